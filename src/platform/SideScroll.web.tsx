import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { uiText } from '../localisation';
import { bothThemes } from '../theme/palette';
import type { SideScrollProps } from './SideScroll';

// A mouse wheel scrolls down, not sideways: with a mouse, arrows at the row's ends scroll it.
const FINE_POINTER = typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches;

/** The first element inside `root` that scrolls sideways. */
function sidewaysScroller(root: HTMLElement): HTMLElement | undefined {
  return [root, ...root.querySelectorAll<HTMLElement>('*')].find((element) => {
    const { overflowX } = getComputedStyle(element);
    return overflowX === 'auto' || overflowX === 'scroll';
  });
}

/** A sideways list with arrows at both ends while the mouse is over it. */
export default function SideScroll({ children }: SideScrollProps) {
  const frame = useRef<View>(null);
  const [hovered, setHovered] = useState(false);

  const scroll = (direction: -1 | 1) => {
    const scroller = frame.current && sidewaysScroller(frame.current as unknown as HTMLElement);
    scroller?.scrollBy({ left: direction * scroller.clientWidth * 0.8, behavior: 'smooth' });
  };

  if (!FINE_POINTER) return <>{children}</>;
  return (
    <View ref={frame} onPointerEnter={() => setHovered(true)} onPointerLeave={() => setHovered(false)}>
      {children}
      {hovered ? (
        <>
          <Arrow side="left" label={uiText('SCROLL_BACK')} onPress={() => scroll(-1)} />
          <Arrow side="right" label={uiText('SCROLL_ON')} onPress={() => scroll(1)} />
        </>
      ) : null}
    </View>
  );
}

function Arrow({ side, label, onPress }: { side: 'left' | 'right'; label: string; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Keyboards and screen readers move through the posters themselves, which scrolls the row.
      focusable={false}
    >
      <FontAwesome
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={18}
        color={bothThemes.scrollArrowGlyph}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    width: 44,
    height: 44,
    marginTop: -22,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: bothThemes.scrollArrowFill,
  },
  left: { left: 4 },
  right: { right: 4 },
});
