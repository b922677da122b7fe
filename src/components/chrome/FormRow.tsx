import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../theme/makeStyles';
import { fontSize, radius, space } from '../../theme/tokens';

interface FormRowProps {
  label?: string;
  onPress: () => void;
  /** Drawn at the right end, e.g. a chevron or a check mark. */
  rightItem?: ReactNode;
  /** What a screen reader says for the row when the label alone does not tell what a tap does. */
  accessibilityLabel?: string;
  /** For a row of a single choice (a radio button to a screen reader): whether it is the chosen one. */
  checked?: boolean;
}

/** A settings row: the whole row is one tap target. */
export default function FormRow({ label = '', onPress, rightItem, accessibilityLabel, checked }: FormRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      // react-native-web reads only the aria form.
      aria-checked={checked}
    >
      <Text style={styles.label}>{label}</Text>
      {rightItem}
    </Pressable>
  );
}

const useStyles = makeStyles((palette) => ({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
    backgroundColor: palette.rowSurface,
    paddingHorizontal: space.xl,
    paddingVertical: space.lgPlus,
  },
  label: { flexShrink: 1, color: palette.secondaryGrey, fontSize: fontSize.lg },
}));
