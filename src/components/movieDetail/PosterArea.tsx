import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MovieDetailInfo } from '../../api/types';
import { usePalette } from '../../theme/makeStyles';
import { usePosterPicture } from '../movies/usePosterPicture';

interface PosterAreaProps {
  movie: MovieDetailInfo;
  width: number;
  /** The title block, laid over the foot of the poster. */
  children: ReactNode;
}

/** The poster area: the picture, a fade into the page at its foot, and the title block over it. */
export default function PosterArea({ movie, width, children }: PosterAreaProps) {
  const { detailBackground } = usePalette();
  const picture = usePosterPicture(movie);
  return (
    <View style={{ width, height: width / 0.675 }}>
      <Image
        testID="MovieDetail.poster"
        source={picture.source}
        onError={picture.onError}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={movie.Title || movie.TitleEn}
      />
      <LinearGradient
        colors={['transparent', detailBackground]}
        locations={[0.6, 1]}
        style={[StyleSheet.absoluteFill, styles.foot]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { justifyContent: 'flex-end' },
});
