import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { uiText } from '../../localisation';
import { bothThemes } from '../../theme/palette';
import { space } from '../../theme/tokens';

interface HeaderProps {
  /** The top safe-area inset, kept clear above the controls. */
  topInset: number;
  /** 0 to 1: how opaque the background is drawn, following the page's scroll. */
  alpha: Animated.AnimatedInterpolation<number>;
  favourite: boolean;
  onBack(): void;
  /** None while there is no movie to mark (the loading page): no heart is drawn. */
  onFavorClick?(): void;
}

/**
 * The movie page's floating header: the back control at the left, the favourite heart at the
 * right, on a background that darkens as the page scrolls up. The same dark colour in both
 * themes, since the glyphs are white.
 */
export default function Header({ topInset, alpha, favourite, onBack, onFavorClick }: HeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: topInset }]}>
      <Animated.View
        testID="Header.background"
        style={[StyleSheet.absoluteFill, styles.background, { opacity: alpha }]}
      />
      <View style={styles.left}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={uiText('BACK')}
          style={styles.control}
        >
          <FontAwesome name="chevron-left" size={20} color={bothThemes.movieHeaderGlyph} />
        </Pressable>
      </View>
      {onFavorClick ? (
        <Pressable
          onPress={onFavorClick}
          accessibilityRole="button"
          accessibilityLabel={uiText(favourite ? 'REMOVE_FAVOURITE' : 'ADD_FAVOURITE')}
          accessibilityState={{ selected: favourite }}
          style={styles.control}
        >
          <FontAwesome
            testID="Header.heart"
            name={favourite ? 'heart' : 'heart-o'}
            size={22}
            color={bothThemes.movieHeaderGlyph}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the page that follows it.
  header: {
    zIndex: 1,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  background: { backgroundColor: bothThemes.movieHeaderBackground },
  left: { width: '30%' },
  control: { alignSelf: 'flex-start', padding: space.lg, minWidth: 44, minHeight: 44, alignItems: 'center' },
});
