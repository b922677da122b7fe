import { useCallback, useMemo, useState } from 'react';
import { Animated, type ListRenderItem } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { carouselScroll } from '../../platform/carouselScroll';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';
import CarouselCell from './CarouselCell';
import { carouselEntries, carouselGeometry, carouselItemLayout, carouselKey } from './carouselGeometry';
import { START_WINDOW_WIDTH } from '../startWindow';

const geometry = carouselGeometry(START_WINDOW_WIDTH);

// Ten movies and the two spacers are drawn at once: the list is short, and the ends must be there
// for the first swipe.
const ENTRIES_AT_ONCE = 12;

const getItemLayout = (_: unknown, index: number) => carouselItemLayout(index, geometry.itemWidth);

interface ImageCarouselProps {
  /** The movies to feature; the caller passes at most 10. */
  data: readonly MovieInfo[];
}

/** The featured movies side by side, the centred one enlarged; a swipe moves one movie. */
export default function ImageCarousel({ data }: ImageCarouselProps) {
  const entries = useMemo(() => carouselEntries(data), [data]);
  // One value for the life of the carousel (react-native-web has no useAnimatedValue).
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [scrollX],
  );
  const renderItem = useCallback<ListRenderItem<MovieInfo>>(
    ({ item, index }) => (
      <CarouselCell
        item={item}
        index={index}
        atEnd={index === 0 || index === entries.length - 1}
        scrollX={scrollX}
        geometry={geometry}
      />
    ),
    [scrollX, entries.length],
  );
  const keyExtractor = useCallback(
    (item: MovieInfo, index: number) => carouselKey(item, index, entries.length),
    [entries.length],
  );

  return (
    <Animated.FlatList
      testID="ImageCarousel"
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={ENTRIES_AT_ONCE}
      horizontal
      snapToInterval={geometry.itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      bounces
      showsHorizontalScrollIndicator={false}
      style={[{ height: geometry.height }, carouselScroll.listStyle]}
    />
  );
}
