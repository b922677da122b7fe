import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiText } from '../../localisation';
import { usePalette } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';
import { useGoBack } from './useGoBack';

export interface BackHeaderProps {
  /** None for a header that is followed by something else, e.g. the search field. */
  title?: string;
  titleSize?: number;
  /** Defaults to the theme's text colour. */
  titleColor?: string;
  bold?: boolean;
  glyphSize?: number;
  /** Defaults to the hint grey. */
  glyphColor?: string;
  /** Defaults to going back one route, or to Home from a page with nothing below it. */
  onPress?: () => void;
}

/**
 * The row at the top of a page: the chevron and the title both go back. The chevron is the button,
 * named "Back" in the current language; the title is the page's heading (a heading inside a button
 * is not one to a screen reader), a tap target of its own but no keyboard stop.
 */
export default function BackHeader({
  title,
  titleSize = fontSize.lg,
  titleColor,
  bold = false,
  glyphSize = 20,
  glyphColor,
  onPress,
}: BackHeaderProps) {
  const goBack = useGoBack();
  const palette = usePalette();
  const press = onPress ?? goBack;
  const button = (
    <Pressable
      style={[styles.target, title ? styles.beforeTitle : null]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={uiText('BACK')}
    >
      <FontAwesome name="chevron-left" size={glyphSize} color={glyphColor ?? palette.hintGrey} />
    </Pressable>
  );
  if (!title) return button;
  return (
    <View style={styles.row}>
      {button}
      <Text
        onPress={press}
        accessibilityRole="header"
        style={[styles.title, { fontSize: titleSize, color: titleColor ?? palette.text }, bold && styles.bold]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center' },
  target: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
  // The gap to the title is the button's: the whole row still goes back.
  beforeTitle: { alignSelf: 'auto', paddingRight: space.xxl },
  title: { paddingRight: space.xl, paddingVertical: space.lg },
  bold: { fontWeight: 'bold' },
});
