import { Checkbox } from 'expo-checkbox';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, usePalette } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';

interface CheckRowProps {
  checked: boolean;
  /** Gets the new value: a tap on the row flips it, the box (the web's space key) sets it. */
  onChange: (checked: boolean) => void;
  /** Also what a screen reader says for the row. */
  label: string;
  /** Defaults to the secondary grey. */
  labelColor?: string;
  /** Where the row sits in its parent, e.g. margins or alignment. */
  style?: StyleProp<ViewStyle>;
  boxTestID?: string;
}

/**
 * A 16 by 16 checkbox and its label, one tap target that a screen reader reads as a checkbox. The row is
 * at least 44 high, so a finger finds it although the box is small.
 */
export default function CheckRow({ checked, onChange, label, labelColor, style, boxTestID }: CheckRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
    >
      {/* Taps go to the row, so box and label are one target; the web's native input still takes the
          space key. */}
      <Checkbox
        style={styles.box}
        value={checked}
        onValueChange={onChange}
        color={palette.secondaryGrey}
        aria-hidden
        testID={boxTestID}
      />
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

// The smallest tap target a finger hits reliably.
const MIN_TARGET = 44;

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  box: { width: 16, height: 16, pointerEvents: 'none' },
  label: { flexShrink: 1, color: palette.secondaryGrey, fontSize: fontSize.md, marginLeft: space.sm },
}));
