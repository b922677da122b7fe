import { useCallback, useEffect, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/constants';
import { headerAlphaFactor, headerAlphaNode } from './headerAlpha';

export interface HeaderAlpha {
  /** The header background's alpha, following the scroll. */
  alpha: Animated.AnimatedInterpolation<number>;
  /** The page's scroll handler. */
  onScroll: ReturnType<typeof Animated.event>;
  /** Takes the reference title line's position on the screen, as measured at its layout. */
  onTitleOffset(y: number): void;
}

/**
 * The movie page's header alpha over its scroll. The animated nodes live as long as the page and a
 * measurement only sets their factor: a rebuilt node would detach the scroll value and, on the
 * native driver, start it again from the JS side's value, which the native driver never updates.
 */
export function useHeaderAlpha(topInset: number): HeaderAlpha {
  const [page] = useState(() => {
    const scrollY = new Animated.Value(0);
    const factor = new Animated.Value(0);
    // The offset as last scrolled, followed in JS as well, for the measurements.
    let scrolled = 0;
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: NATIVE_DRIVER,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrolled = event.nativeEvent.contentOffset.y;
      },
    });
    // The title's place on the screen with the page at its top: a line laid out again while the
    // page is scrolled (a new text, a late font) is measured higher up by the offset.
    const atTop = (y: number) => y + scrolled;
    return { factor, alpha: headerAlphaNode(scrollY, factor), onScroll, atTop };
  });
  const [titleOffset, setTitleOffset] = useState(1);
  const onTitleOffset = useCallback((y: number) => setTitleOffset(page.atTop(y)), [page]);
  useEffect(() => page.factor.setValue(headerAlphaFactor(titleOffset, topInset)), [page, titleOffset, topInset]);

  return { alpha: page.alpha, onScroll: page.onScroll, onTitleOffset };
}
