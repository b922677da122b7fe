import { Text, View } from 'react-native';

import { openUrl } from '../../lib/openUrl';
import { uiText } from '../../localisation';
import { makeStyles } from '../../theme/makeStyles';
import TextButton from './TextButton';
import { space } from '../../theme/tokens';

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
      <TextButton label={open} onPress={() => void openUrl(address)} role="link" />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl, gap: space.lg },
  address: { color: palette.text, textAlign: 'center' },
}));
