import type { Ref } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles, usePalette } from '../../theme/makeStyles';

// Height of a multi-line field.
const AREA_HEIGHT = 200;

interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also what a screen reader says for the field, unless `accessibilityLabel` is given. */
  placeholder: string;
  accessibilityLabel?: string;
  /** A text area 200 high whose text starts at the top. */
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<TextInput>;
}

/** A text input of a settings or form page: the input fill, text and placeholder in the secondary grey. */
export default function TextField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  multiline = false,
  style,
  testID,
  ref,
}: TextFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TextInput
      ref={ref}
      style={[styles.field, multiline && styles.area, style]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.secondaryGrey}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      testID={testID}
    />
  );
}

const useStyles = makeStyles((palette) => ({
  field: {
    borderRadius: 6,
    backgroundColor: palette.inputFill,
    color: palette.secondaryGrey,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  area: { height: AREA_HEIGHT },
}));
