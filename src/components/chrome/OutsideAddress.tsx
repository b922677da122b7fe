import { Text, View } from 'react-native';

import OutsideLink from '../../platform/OutsideLink';
import { makeStyles } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';

/**
 * An outside address the app was handed by a link rather than by its own navigation: shown as it
 * is, and opened in the browser only when the user taps, never framed under the app's page.
 */
export default function OutsideAddress({ address }: { address: string }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.address} selectable>
        {address}
      </Text>
      <OutsideLink address={address} style={styles.link} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl, gap: space.lg },
  address: { color: palette.text, textAlign: 'center' },
  link: { paddingHorizontal: space.lg, paddingVertical: space.sm, color: palette.accentBlue, fontSize: fontSize.lg },
}));
