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

/** The row at the top of a page: chevron and title form one tap target that goes back. */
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
  const button = (
    <Pressable
      style={styles.target}
      onPress={onPress ?? goBack}
      accessibilityRole="button"
      accessibilityLabel={title || uiText('BACK')}
    >
      <FontAwesome name="chevron-left" size={glyphSize} color={glyphColor ?? palette.hintGrey} />
      {title ? (
        <Text style={[styles.title, { fontSize: titleSize, color: titleColor ?? palette.text }, bold && styles.bold]}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
  // The title is the page's heading; a heading may hold the button that carries it.
  return title ? <View accessibilityRole="header">{button}</View> : button;
}

const styles = StyleSheet.create({
  target: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
  title: { marginLeft: space.xxl },
  bold: { fontWeight: 'bold' },
});
