import { Pressable, Text, View } from 'react-native';

import { openUrl } from '../../lib/openUrl';
import { uiText } from '../../localisation';
import { makeStyles } from '../../theme/makeStyles';

/**
 * An outside address the app was handed by a link rather than by its own navigation: shown as it
 * is, and opened in the browser only when the user taps, never framed under the app's page.
 */
export default function OutsideAddress({ address }: { address: string }) {
  const styles = useStyles();
  const open = uiText('OPEN_IN_NEW_TAB');
  return (
    <View style={styles.block}>
      <Text style={styles.address} selectable>
        {address}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => void openUrl(address)}
        accessibilityRole="link"
        accessibilityLabel={open}
      >
        <Text style={styles.label}>{open}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 12 },
  address: { color: palette.text, textAlign: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  pressed: { opacity: 0.5 },
  label: { color: palette.accentBlue, fontSize: 16 },
}));
