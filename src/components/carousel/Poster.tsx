import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { movieLabel } from '../movies/movieText';
import { bothThemes } from '../../theme/palette';
import { radius, space } from '../../theme/tokens';
import PosterGradient from '../movies/PosterGradient';
import RatingBadge from '../movies/RatingBadge';
import { usePosterPicture } from '../movies/usePosterPicture';

interface PosterProps {
  item: MovieInfo;
  width: number;
  height: number;
  /** The tile took the focus (the keyboard reached it). */
  onFocus?(): void;
}

/** A carousel tile: the poster with title, summary lines and ratings; a tap opens the movie. */
export default function Poster({ item, width, height, onFocus }: PosterProps) {
  const navigation = useNavigation();
  const picture = usePosterPicture(item);
  const [first, second] = item.Contents;

  return (
    <Pressable
      style={[styles.tile, { width, height }]}
      onPress={() => navigation.navigate('MovieDetail', { MovieID: item.MovieID })}
      onFocus={onFocus}
      accessibilityRole="button"
      accessibilityLabel={movieLabel(item)}
    >
      <View style={styles.clip}>
        <Image
          testID="Poster.picture"
          source={picture.source}
          onError={picture.onError}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          // The tile's label names the movie.
          accessibilityLabel=""
        />
        <PosterGradient>
          <View style={styles.texts}>
            <Text style={styles.title}>{item.Title}</Text>
            {first !== undefined ? <Text style={styles.line}>{first}</Text> : null}
            {second ? <Text style={styles.line}>{second}</Text> : null}
            <View style={styles.badges}>
              {item.Ratings?.map((rating, index) => (
                <RatingBadge key={index} name={rating.Name} value={rating.Rate} logoSize={20} />
              ))}
            </View>
          </View>
        </PosterGradient>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The shadow sits outside the clipped box, which would cut it off.
  tile: {
    borderRadius: radius.md,
    backgroundColor: bothThemes.posterBackdrop,
    elevation: 7,
    shadowColor: bothThemes.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 4,
  },
  clip: { flex: 1, borderRadius: radius.md, overflow: 'hidden' },
  texts: { padding: space.md },
  title: { color: bothThemes.onPosterText, fontSize: 15, fontWeight: 'bold' },
  line: { color: bothThemes.onPosterLine, fontSize: 11 },
  badges: { flexDirection: 'row', marginTop: space.xxs },
});
