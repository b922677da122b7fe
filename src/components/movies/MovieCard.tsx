import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { insideFocusRing } from '../../platform/constants';
import { ratingLogo } from './moviePictures';
import { movieLabel } from './movieText';
import { makeStyles } from '../../theme/makeStyles';
import { useColumnWidth } from '../columnWidth';
import { usePosterPicture } from './usePosterPicture';
import { fontSize, radius, space } from '../../theme/tokens';

interface MovieCardProps {
  movieInfo: MovieInfo;
}

/** One movie of a vertical list: poster, titles, summary lines and ratings; a tap opens the movie. */
function MovieCard({ movieInfo }: MovieCardProps) {
  const styles = useStyles();
  // A logo takes an eighth of the column's width.
  const logoWidth = useColumnWidth() / 8;
  const navigation = useNavigation();
  // Chosen once; a later change of the record does not reload the picture.
  const picture = usePosterPicture(movieInfo);
  const { MovieID, Title, TitleEn, Contents, Ratings } = movieInfo;

  const onClickMovieDetail = useCallback(() => navigation.navigate('MovieDetail', { MovieID }), [navigation, MovieID]);

  return (
    <Pressable
      // The list clips what is drawn beyond the card's sides.
      {...insideFocusRing}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onClickMovieDetail}
      accessibilityRole="button"
      accessibilityLabel={movieLabel(movieInfo)}
    >
      <Image
        testID="MovieCard.picture"
        source={picture.source}
        onError={picture.onError}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.picture}
        // The card's label names the movie.
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        {Title ? <Text style={styles.title}>{Title}</Text> : null}
        {TitleEn ? <Text style={styles.titleEn}>{TitleEn}</Text> : null}
        {Contents.map((line, i) => (
          <Text key={i} style={styles.info}>
            {line}
          </Text>
        ))}
        {Ratings?.map((rating, i) => {
          const logo = ratingLogo(rating.Name);
          return (
            <View key={i} style={styles.rating}>
              {logo !== undefined ? (
                <Image
                  testID={`MovieCard.logo.${rating.Name}`}
                  source={logo}
                  // The logos are square: whole at the strip's left, not cropped to its width.
                  contentFit="contain"
                  contentPosition="left"
                  style={[styles.logo, { width: logoWidth }]}
                  accessibilityLabel={rating.Name}
                />
              ) : null}
              <Text style={styles.info}>{rating.Rate}</Text>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

export default memo(MovieCard);

const useStyles = makeStyles((palette) => ({
  card: {
    flexDirection: 'row',
    padding: space.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  pressed: { opacity: 0.5 },
  picture: {
    width: 130,
    height: 180,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: palette.cardPictureBackdrop,
  },
  texts: { flex: 1, marginLeft: space.lg },
  title: { color: palette.text, fontSize: fontSize.xl, marginBottom: space.xxs },
  titleEn: { color: palette.text, fontSize: fontSize.md, marginBottom: space.xs },
  info: { color: palette.secondaryGrey, fontSize: fontSize.xs, lineHeight: 18 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  logo: { height: 20, marginRight: space.xs },
}));
