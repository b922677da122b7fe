import { memo } from 'react';
import { View, type Animated } from 'react-native';

import type { MovieInfo } from '../api/types';
import type { CarouselGeometry } from './carouselGeometry';
import { isNonEmptyText } from './movieFields';
import Poster from './Poster';
import ScaledCell from './ScaledCell';

interface CarouselCellProps {
  item: MovieInfo;
  /** Position among the carousel's entries; the leading spacer is 0. */
  index: number;
  scrollX: Animated.Value;
  geometry: CarouselGeometry;
}

/**
 * One carousel entry: a blank end cell for an entry without a title, else the movie's tile scaled
 * by the scroll offset. The scale follows the offset outside React, so scrolling never draws the
 * cell again.
 */
function CarouselCell({ item, index, scrollX, geometry }: CarouselCellProps) {
  const { itemWidth, sideWidth, height } = geometry;

  if (!isNonEmptyText(item.Title)) return <View testID="CarouselCell.spacer" style={{ width: sideWidth, height }} />;

  return (
    <ScaledCell
      testID="CarouselCell.movie"
      index={index}
      scrollX={scrollX}
      itemWidth={itemWidth}
      style={{ width: itemWidth, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <Poster item={item} />
    </ScaledCell>
  );
}

export default memo(CarouselCell);
