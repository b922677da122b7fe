import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { uiText } from '../localisation';
import { bothThemes } from '../theme/palette';
import type { SideScrollProps } from './SideScroll.types';

// A mouse wheel scrolls down, not sideways: with a mouse, arrows at the row's ends scroll it, and a
// drag slides it as a finger would.
const FINE_POINTER = typeof matchMedia === 'function' && matchMedia('(hover: hover) and (pointer: fine)').matches;

// A press that moves less than this is a click; more, and it is a drag.
const DRAG_FROM_PX = 6;
// Letting go while moving at least this fast (px per ms) is a fling: the list goes on to the next stop.
const FLING_SPEED = 0.3;
// How long a settling scroll may take before the list's own snapping is given back regardless.
const SETTLE_MS = 1000;

/** The first element inside `root` that scrolls sideways. */
function sidewaysScroller(root: HTMLElement): HTMLElement | undefined {
  return [root, ...root.querySelectorAll<HTMLElement>('*')].find((element) => {
    const { overflowX } = getComputedStyle(element);
    return overflowX === 'auto' || overflowX === 'scroll';
  });
}

/** Where a list let go at `left`, moving at `velocity` (px per ms, the pointer's), comes to rest. */
export function restingOffset(left: number, velocity: number, maxLeft: number, snapInterval?: number): number {
  if (!snapInterval) return left;
  const stops = left / snapInterval;
  // The pointer moving left moves the list on.
  const stop =
    Math.abs(velocity) < FLING_SPEED ? Math.round(stops) : velocity < 0 ? Math.ceil(stops) : Math.floor(stops);
  return Math.min(Math.max(stop * snapInterval, 0), maxLeft);
}

interface Drag {
  pointerId: number;
  startX: number;
  startLeft: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  moving: boolean;
}

/**
 * Lets a mouse drag the list inside `frame`. While dragged, the list's own snapping is off (it would
 * pull the list back under the pointer); on letting go the list settles on a stop and gets it back.
 * The click that ends a drag opens nothing.
 */
function useMouseDrag(frame: RefObject<ComponentRef<typeof View> | null>, snapInterval: number | undefined) {
  useEffect(() => {
    const root = FINE_POINTER ? (frame.current as unknown as HTMLElement | null) : null;
    const scroller = root && sidewaysScroller(root);
    if (!scroller) return;
    let drag: Drag | null = null;
    let swallowClick = false;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    // The list's own inline snapping, kept while a drag has it off: React sets it once and would
    // never write it again, so a drag that cleared it would leave wheel and touch scrolls unsnapped.
    let heldSnap: string | null = null;

    const takeSnap = () => {
      heldSnap ??= scroller.style.scrollSnapType;
      scroller.style.scrollSnapType = 'none';
    };
    const giveSnapBack = () => {
      clearTimeout(settleTimer);
      scroller.removeEventListener('scrollend', giveSnapBack);
      if (heldSnap === null) return;
      scroller.style.scrollSnapType = heldSnap;
      heldSnap = null;
    };
    const settle = (velocity: number) => {
      const target = restingOffset(
        scroller.scrollLeft,
        velocity,
        scroller.scrollWidth - scroller.clientWidth,
        snapInterval,
      );
      if (Math.abs(target - scroller.scrollLeft) < 1) return giveSnapBack();
      scroller.addEventListener('scrollend', giveSnapBack);
      settleTimer = setTimeout(giveSnapBack, SETTLE_MS);
      // react-native-web gives the list's node a scrollTo of its own, with React Native's arguments.
      scroller.scrollBy({ left: target - scroller.scrollLeft, behavior: 'smooth' });
    };

    const down = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const at = { x: event.clientX, time: event.timeStamp };
      drag = {
        pointerId: event.pointerId,
        startX: at.x,
        startLeft: scroller.scrollLeft,
        lastX: at.x,
        lastTime: at.time,
        velocity: 0,
        moving: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const moved = event.clientX - drag.startX;
      if (!drag.moving) {
        if (Math.abs(moved) < DRAG_FROM_PX) return;
        drag.moving = true;
        giveSnapBack();
        takeSnap();
        // The pointer's later events, and the click that ends the drag, go to the list, not to a tile.
        scroller.setPointerCapture(event.pointerId);
      }
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0) drag.velocity = (event.clientX - drag.lastX) / elapsed;
      drag.lastX = event.clientX;
      drag.lastTime = event.timeStamp;
      scroller.scrollLeft = drag.startLeft - moved;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moving, velocity, lastTime } = drag;
      drag = null;
      if (!moving) return;
      swallowClick = true;
      // A pointer that stopped before it let go flings nothing.
      settle(event.timeStamp - lastTime > 100 ? 0 : velocity);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures and texts would otherwise be dragged or selected instead of the list.
    const refuse = (event: Event) => {
      if (drag) event.preventDefault();
    };

    const listeners: [string, (event: never) => void][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
      ['click', click],
      ['dragstart', refuse],
      ['selectstart', refuse],
    ];
    for (const [type, listener] of listeners) scroller.addEventListener(type, listener as EventListener, true);
    return () => {
      for (const [type, listener] of listeners) scroller.removeEventListener(type, listener as EventListener, true);
      giveSnapBack();
    };
  }, [frame, snapInterval]);
}

/**
 * Scrolls a card that the keyboard focuses wholly into the list's view, its focus ring included: the
 * browser scrolls only a card that is not on the screen at all, and leaves one that shows a sliver.
 * A list that snaps (the carousel) centres its focused cell itself.
 */
function useRevealFocused(frame: RefObject<ComponentRef<typeof View> | null>, enabled: boolean) {
  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    const scroller = enabled && root ? sidewaysScroller(root) : undefined;
    if (!scroller) return;
    const reveal = (event: FocusEvent) => {
      const card = event.target;
      if (!(card instanceof HTMLElement) || card === scroller) return;
      const style = getComputedStyle(card);
      const ring = (parseFloat(style.outlineOffset) || 0) + (parseFloat(style.outlineWidth) || 0);
      const box = card.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      const before = box.left - ring - view.left;
      const after = box.right + ring - view.right;
      if (before < 0) scroller.scrollLeft += before;
      else if (after > 0) scroller.scrollLeft += Math.min(after, before);
    };
    scroller.addEventListener('focusin', reveal);
    return () => scroller.removeEventListener('focusin', reveal);
  }, [frame, enabled]);
}

/** A sideways list with arrows at both ends while the mouse is over it, and dragged by the mouse. */
export default function SideScroll({ children, snapInterval }: SideScrollProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [hovered, setHovered] = useState(false);
  useMouseDrag(frame, snapInterval);
  useRevealFocused(frame, snapInterval === undefined);

  const scroll = (direction: -1 | 1) => {
    const scroller = frame.current && sidewaysScroller(frame.current as unknown as HTMLElement);
    if (!scroller) return;
    scroller.scrollBy({ left: direction * (snapInterval ?? scroller.clientWidth * 0.8), behavior: 'smooth' });
  };

  if (!FINE_POINTER) return <View ref={frame}>{children}</View>;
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
