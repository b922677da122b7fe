import { Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../localisation';
import { makeStyles } from '../../theme/makeStyles';

/** The empty state of a list: the no-data message near the middle of the page. */
export default function NoData() {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // Inside a scroll list flexGrow alone fills nothing, so the block also claims most of the
  // window's height; with a header above it the text lands near the middle of the page.
  return (
    <View style={[styles.block, { minHeight: height * 0.6 }]}>
      <Text style={styles.message}>{t('NO_DATA')}</Text>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: palette.hintGrey, textAlign: 'center' },
}));
