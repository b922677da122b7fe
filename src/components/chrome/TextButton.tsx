/*
 * Draws a themed, pressable text whose single label is both what is shown and what a screen reader
 * announces.
 */
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';

interface TextButtonProps {
  label: string;
  onPress: () => void;
}

/** A control that is its text alone, in the accent blue, dimmed while pressed. */
export default function TextButton({ label, onPress }: TextButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The padding sits on the Pressable, so the space around the text takes taps too; the pressed
 * opacity applies to the whole button and leaves the label's colour alone.
 */
const useStyles = makeStyles((palette) => ({
  button: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  pressed: { opacity: 0.5 },
  label: { color: palette.accentBlue, fontSize: fontSize.lg },
}));
