/*
 * Turns a numeric rating into five icon names and draws them in a row, with half stars in the full
 * colour.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

const STARS = 5;

export interface StarRowProps {
  /** 0 to 5; halves are drawn as half stars. */
  rating: number;
  size: number;
  fullStarColor: string;
  emptyStarColor: string;
}

type StarGlyph = 'star' | 'star-half-o' | 'star-o';

export function starGlyphs(rating: number): StarGlyph[] {
  const clamped = Math.min(STARS, Math.max(0, rating));
  // Star index + 1 is full once the rating reaches it and half from 0.5 below. For 3.5 the fourth
  // star (index 3) fails 3.5 >= 4 but passes 3.5 >= 3.5; 3.4 leaves it empty.
  return Array.from({ length: STARS }, (_, index) =>
    clamped >= index + 1 ? 'star' : clamped >= index + 0.5 ? 'star-half-o' : 'star-o',
  );
}

/** An ad's star rating as a row of five stars. */
export default function StarRow({ rating, size, fullStarColor, emptyStarColor }: StarRowProps) {
  return (
    <View style={styles.row}>
      {starGlyphs(rating).map((glyph, index) => (
        <FontAwesome key={index} name={glyph} size={size} color={glyph === 'star-o' ? emptyStarColor : fullStarColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
