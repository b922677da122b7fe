import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../../theme/makeStyles';
import { bothThemes } from '../../theme/palette';
import { fontSize, space } from '../../theme/tokens';

interface CheckRowProps {
  checked: boolean;
  /** Gets the new value: a tap on the row (or Enter, or the space key) flips it. */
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
  // A checkbox takes the space key as well as Enter; react-native-web passes the key to the row.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onChange(!checked);
  };
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
      {...({ onKeyDown } as object)}
    >
      {/* Drawn, not a native input: the row is the one keyboard stop and the one tap target. */}
      <View style={[styles.box, checked && styles.checked]} aria-hidden testID={boxTestID}>
        {checked ? <FontAwesome name="check" size={11} color={bothThemes.tickGlyph} /> : null}
      </View>
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

// The smallest tap target a finger hits reliably.
const MIN_TARGET = 44;

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  box: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: palette.secondaryGrey,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  checked: { backgroundColor: palette.secondaryGrey },
  label: { flexShrink: 1, color: palette.secondaryGrey, fontSize: fontSize.md, marginLeft: space.sm },
}));
