import { useNavigation } from '@react-navigation/native';
import { Image, type ImageProps } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MovieInfo, RatingEntry } from '../../api/types';
import { bothThemes } from '../../theme/palette';
import { CLIPPING_BOX_CASTS_SHADOW } from '../../platform/constants';
import { fontSize, radius, space } from '../../theme/tokens';
import PosterGradient from './PosterGradient';
import { movieLabel } from './movieText';
import RatingBadge from './RatingBadge';

export interface PosterPicture {
  source: ImageProps['source'];
  onError(): void;
  /** On the web, 'lazy' loads it when it is about to be seen; at once otherwise. */
  loading?: 'lazy' | 'eager';
}

interface PosterFaceProps {
  movie: MovieInfo;
  /** The picture; null leaves the box empty. */
  picture: PosterPicture | null;
  pictureTestID: string;
  /** The carousel's large tile or a poster row's card. */
  size: 'large' | 'small';
  /** What a rating badge says. */
  rateText(rating: RatingEntry): string;
  /** The pressable tile. */
  style: StyleProp<ViewStyle>;
  /** A box of its own for the shadow, inside the tile; without it the tile casts it. */
  shadowStyle?: StyleProp<ViewStyle>;
  /** The tile took the focus (the keyboard reached it). */
  onFocus?(): void;
}

/**
 * A movie's poster tile: the picture under a gradient with the title, two summary lines and the
 * rating badges; a tap opens the movie.
 */
export default function PosterFace({
  movie,
  picture,
  pictureTestID,
  size,
  rateText,
  style,
  shadowStyle,
  onFocus,
}: PosterFaceProps) {
  const navigation = useNavigation();
  const [first, second] = movie.Contents;
  const ratings = movie.Ratings;
  const texts = TEXTS[size];

  const content = (
    <>
      {picture ? (
        <Image
          testID={pictureTestID}
          source={picture.source}
          onError={picture.onError}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          loading={picture.loading}
          cachePolicy="memory-disk"
          // The tile's label names the movie.
          accessibilityLabel=""
        />
      ) : null}
      {/* The texts sit in the shade itself; the badges' row is drawn only when it holds a badge. */}
      <PosterGradient style={ratings?.length ? texts.box : texts.boxWithoutBadges}>
        <Text style={texts.title}>{movie.Title}</Text>
        {first !== undefined ? <Text style={texts.line}>{first}</Text> : null}
        {second ? <Text style={texts.line}>{second}</Text> : null}
        {ratings?.length ? (
          <View style={styles.badges}>
            {ratings.map((rating, index) => (
              <RatingBadge key={index} name={rating.Name} value={rateText(rating)} logoSize={texts.logoSize} />
            ))}
          </View>
        ) : null}
      </PosterGradient>
    </>
  );
  // Shadow and clipping on separate boxes where a clipping box would cut off its own shadow; one
  // box where it does not (a card is repeated along every row: a box less a card).
  const face = !shadowStyle ? (
    <View style={styles.clip}>{content}</View>
  ) : CLIPPING_BOX_CASTS_SHADOW ? (
    <View style={[shadowStyle, styles.clipCorners]}>{content}</View>
  ) : (
    <View style={shadowStyle}>
      <View style={styles.clip}>{content}</View>
    </View>
  );

  return (
    <Pressable
      style={style}
      onPress={() => navigation.navigate('MovieDetail', { MovieID: movie.MovieID })}
      onFocus={onFocus}
      accessibilityRole="button"
      accessibilityLabel={movieLabel(movie)}
    >
      {face}
    </Pressable>
  );
}

// Above the badges' row. A face without badges keeps the gap below its texts, so they stand where
// they would over an empty row.
const BADGES_GAP = space.xxs;

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: radius.md, overflow: 'hidden' },
  clipCorners: { borderRadius: radius.md, overflow: 'hidden' },
  badges: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: BADGES_GAP },
});

const TEXTS = {
  large: {
    logoSize: 20,
    ...StyleSheet.create({
      box: { padding: space.md },
      boxWithoutBadges: { padding: space.md, paddingBottom: space.md + BADGES_GAP },
      title: { color: bothThemes.onPosterText, fontSize: fontSize.mdPlus, fontWeight: 'bold' },
      line: { color: bothThemes.onPosterLine, fontSize: fontSize.xxsPlus },
    }),
  },
  small: {
    logoSize: 15,
    ...StyleSheet.create({
      box: { padding: space.sm },
      boxWithoutBadges: { padding: space.sm, paddingBottom: space.sm + BADGES_GAP },
      title: { color: bothThemes.onPosterText, fontSize: fontSize.xs, fontWeight: 'bold' },
      line: { color: bothThemes.onPosterLine, fontSize: fontSize.xxs },
    }),
  },
} as const;
