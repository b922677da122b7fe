import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';

interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** "link" for one that leaves the app. */
  role?: 'button' | 'link';
}

/** A control that is its text alone, in the accent blue, dimmed while pressed. */
export default function TextButton({ label, onPress, role = 'button' }: TextButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((palette) => ({
  button: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  pressed: { opacity: 0.5 },
  label: { color: palette.accentBlue, fontSize: fontSize.lg },
}));
