import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../../theme/makeStyles';

// Straight down the vertical centre line.
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

interface PageFillProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The page background of the current theme: the gradient where the theme has one, else flat. The
 * gradient lies under the content rather than around it, so a change of theme redraws the page in
 * place: its content is not mounted anew (focus and scroll stay where they were).
 */
export default function PageFill({ style, testID, children }: PageFillProps) {
  const { pageBackground, pageGradient } = usePalette();
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: pageBackground }, style]}>
      {pageGradient ? (
        <LinearGradient
          testID={testID && `${testID}.gradient`}
          colors={pageGradient.colors}
          locations={pageGradient.locations}
          start={TOP}
          end={BOTTOM}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {children}
    </View>
  );
}
