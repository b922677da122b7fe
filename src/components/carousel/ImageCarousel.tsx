import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type FlatList, type ListRenderItem } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { carouselScroll, NATIVE_DRIVER } from '../../platform/constants';
import SideScroll from '../../platform/SideScroll';
import CarouselCell from './CarouselCell';
import { carouselEntries, carouselGeometry, carouselItemLayout, carouselKey } from './carouselGeometry';
import { useColumnWidth } from '../columnWidth';

// Ten movies and the two spacers are drawn at once: the list is short, and the ends must be there
// for the first swipe.
const ENTRIES_AT_ONCE = 12;

interface ImageCarouselProps {
  /** The movies to feature; the caller passes at most 10. */
  data: readonly MovieInfo[];
}

/** The featured movies side by side, the centred one enlarged; a swipe moves one movie. */
export default function ImageCarousel({ data }: ImageCarouselProps) {
  const entries = useMemo(() => carouselEntries(data), [data]);
  const columnWidth = useColumnWidth();
  const geometry = useMemo(() => carouselGeometry(columnWidth), [columnWidth]);
  const { itemWidth } = geometry;
  const getItemLayout = useCallback((_: unknown, index: number) => carouselItemLayout(index, itemWidth), [itemWidth]);
  // One value for the life of the carousel (react-native-web has no useAnimatedValue).
  const [scrollX] = useState(() => new Animated.Value(0));
  // The movie in the middle, as a count of cells scrolled past, kept across a change of size.
  const centred = useRef(0);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [scrollX],
  );
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      centred.current = Math.round(value / itemWidth);
    });
    return () => scrollX.removeListener(id);
  }, [scrollX, itemWidth]);
  const list = useRef<FlatList<MovieInfo>>(null);
  const laidOutWidth = useRef(itemWidth);
  // A resized window gives every cell a new width: the same movie stays in the middle.
  useEffect(() => {
    if (laidOutWidth.current === itemWidth) return;
    laidOutWidth.current = itemWidth;
    const offset = centred.current * itemWidth;
    list.current?.scrollToOffset({ offset, animated: false });
    scrollX.setValue(offset);
  }, [itemWidth, scrollX]);
  // A tile the keyboard reaches comes to the middle, as a swipe would bring it: half of it would
  // otherwise stay out of the window.
  const onCellFocus = useCallback(
    (index: number) => list.current?.scrollToOffset({ offset: carouselItemLayout(index, itemWidth).offset }),
    [itemWidth],
  );
  const renderItem = useCallback<ListRenderItem<MovieInfo>>(
    ({ item, index }) => (
      <CarouselCell
        item={item}
        index={index}
        atEnd={index === 0 || index === entries.length - 1}
        scrollX={scrollX}
        geometry={geometry}
        onFocus={onCellFocus}
      />
    ),
    [scrollX, entries.length, geometry, onCellFocus],
  );
  const keyExtractor = useCallback(
    (item: MovieInfo, index: number) => carouselKey(item, index, entries.length),
    [entries.length],
  );

  return (
    <SideScroll snapInterval={itemWidth}>
      <Animated.FlatList
        ref={list}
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
    </SideScroll>
  );
}
