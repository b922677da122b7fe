import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../../theme/makeStyles';

// Straight down the vertical centre line.
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

interface PageFillProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The page background of the current theme: the gradient where the theme has one, else flat. */
export default function PageFill({ style, testID, children }: PageFillProps) {
  const { pageBackground, pageGradient } = usePalette();
  const fill = [{ flex: 1, backgroundColor: pageBackground }, style];
  if (!pageGradient) {
    return (
      <View testID={testID} style={fill}>
        {children}
      </View>
    );
  }
  return (
    <LinearGradient
      testID={testID}
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      start={TOP}
      end={BOTTOM}
      style={fill}
    >
      {children}
    </LinearGradient>
  );
}
