import Panel from './Panel';
import TextField from './TextField';

interface FieldPanelProps {
  /** Bold, above the field. */
  heading: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  maxLength?: number;
}

/** A box of a form holding one text field under its heading. */
export default function FieldPanel({ heading, ...field }: FieldPanelProps) {
  return (
    <Panel heading={heading} bold>
      <TextField {...field} />
    </Panel>
  );
}
