import { StyleSheet, View } from 'react-native';

import { useColumnWidth } from '../columnWidth';

import { usePalette } from '../../theme/makeStyles';

/** The hairline between the parts of the movie page: the window's width less 40, centred. */
export default function Divider({ width }: { width?: number }) {
  const { movieDetailDivider } = usePalette();
  const frame = useColumnWidth();
  return (
    <View
      testID="Divider"
      style={[styles.line, { width: (width ?? frame) - 40, backgroundColor: movieDetailDivider }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'center' },
});
