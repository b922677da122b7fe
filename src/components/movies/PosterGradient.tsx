import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { bothThemes } from '../../theme/palette';

// Clear over the upper half, the shade from 90 % of the height down. Written as stops on a full-height
// line rather than as a line that ends at 0.9: browsers take only the angle of a gradient's end
// point, and this draws the same everywhere.
const COLORS = ['transparent', 'transparent', bothThemes.posterShade] as const;
const LOCATIONS = [0, 0.45, 0.9] as const;
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

interface PosterGradientProps {
  children?: ReactNode;
  /** The texts' padding: the shade holds them itself, without a box of their own. */
  style?: StyleProp<ViewStyle>;
}

/** The shade over a poster picture, with the poster's texts aligned to its bottom edge. */
export default function PosterGradient({ children, style }: PosterGradientProps) {
  return (
    <LinearGradient
      colors={COLORS}
      locations={LOCATIONS}
      start={TOP}
      end={BOTTOM}
      style={[StyleSheet.absoluteFill, styles.bottom, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
});
