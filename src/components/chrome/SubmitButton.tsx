import { ActivityIndicator, Pressable, Text } from 'react-native';

import { makeStyles, usePalette } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';

interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** What it submitted is on its way: a spinner beside the label, and no further taps. */
  busy?: boolean;
}

/** The button at the end of a form: its label in the accent blue, centred. */
export default function SubmitButton({ label, onPress, disabled = false, busy = false }: SubmitButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const inactive = disabled || busy;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      // react-native-web reads only the aria form.
      aria-disabled={inactive}
      aria-busy={busy}
    >
      {busy ? <ActivityIndicator size="small" color={palette.accentBlue} /> : null}
      <Text style={[styles.label, inactive && styles.inactive]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((palette) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    marginHorizontal: space.xl,
    marginVertical: space.sm,
    paddingVertical: space.lg,
  },
  label: { color: palette.accentBlue, fontSize: fontSize.xl },
  inactive: { opacity: 0.4 },
}));
