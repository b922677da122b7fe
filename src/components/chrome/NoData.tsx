import { Text, View } from 'react-native';

import { t } from '../../localisation';
import { makeStyles } from '../../theme/makeStyles';

/**
 * The empty state of a list: the no-data message in a block that fills the list area (a list gives
 * its empty content the whole of its height), so the text stands near the middle of the page.
 */
export default function NoData() {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.message}>{t('NO_DATA')}</Text>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: palette.hintGrey, textAlign: 'center' },
}));
