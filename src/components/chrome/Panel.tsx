import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../../theme/makeStyles';
import { radius, space } from '../../theme/tokens';
import { sectionHeading } from './sectionHeading';

interface PanelProps {
  /** Drawn above the content in the theme's text colour. */
  heading?: string;
  headingSize?: number;
  bold?: boolean;
  /** E.g. another fill. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box of a settings or form page: the panel fill with rounded corners, its content left-aligned. */
export default function Panel({ heading, headingSize = 14, bold = false, style, testID, children }: PanelProps) {
  const styles = useStyles();
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {heading ? (
        <Text style={[styles.heading, { fontSize: headingSize }, bold && styles.bold]} {...sectionHeading}>
          {heading}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  panel: {
    alignItems: 'stretch',
    gap: space.sm,
    marginHorizontal: space.xl,
    marginVertical: space.sm,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: palette.panelFill,
  },
  heading: { color: palette.text },
  bold: { fontWeight: 'bold' },
}));
