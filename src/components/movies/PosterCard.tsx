import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { log } from '../../lib/log';
import { DEFAULT_POSTER } from './movieFields';
import { movieLabel, shortRate } from './movieText';
import { bothThemes } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/tokens';
import PosterGradient from './PosterGradient';
import RatingBadge from './RatingBadge';

interface PosterCardProps {
  movie: MovieInfo;
}

/** One movie of a poster row; a tap opens the movie. A poster that fails to load leaves its box empty. */
function PosterCard({ movie }: PosterCardProps) {
  const navigation = useNavigation();
  const [failed, setFailed] = useState(false);
  const [first, second] = movie.Contents;

  return (
    <Pressable
      style={styles.cell}
      onPress={() => navigation.navigate('MovieDetail', { MovieID: movie.MovieID })}
      accessibilityRole="button"
      accessibilityLabel={movieLabel(movie)}
    >
      <View style={styles.shadow}>
        <View style={styles.clip}>
          {failed ? null : (
            <Image
              testID="PosterCard.picture"
              source={movie.Poster ? { uri: movie.Poster } : DEFAULT_POSTER}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              // The card's label names the movie.
              accessibilityLabel=""
              onError={() => {
                log.debug('poster failed to load', movie.MovieID);
                setFailed(true);
              }}
            />
          )}
          <PosterGradient>
            <View style={styles.texts}>
              <Text style={styles.title}>{movie.Title}</Text>
              {first !== undefined ? <Text style={styles.line}>{first}</Text> : null}
              {second ? <Text style={styles.line}>{second}</Text> : null}
              <View style={styles.badges}>
                {movie.Ratings?.map((rating, index) => (
                  <RatingBadge key={index} name={rating.Name} value={shortRate(rating)} logoSize={15} />
                ))}
              </View>
            </View>
          </PosterGradient>
        </View>
      </View>
    </Pressable>
  );
}

export default memo(PosterCard);

export const POSTER_CELL = { width: 150, height: 210 } as const;

const styles = StyleSheet.create({
  cell: { ...POSTER_CELL, alignItems: 'center', justifyContent: 'center' },
  // Shadow and clipping on separate boxes: a clipped box would cut off its own shadow.
  shadow: {
    width: 130,
    aspectRatio: 0.675,
    borderRadius: radius.md,
    elevation: 3,
    shadowColor: bothThemes.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  clip: { flex: 1, borderRadius: radius.md, overflow: 'hidden' },
  texts: { padding: space.sm },
  title: { color: bothThemes.onPosterText, fontSize: fontSize.xs, fontWeight: 'bold' },
  line: { color: bothThemes.onPosterLine, fontSize: fontSize.xxs },
  badges: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: space.xxs },
});
