import { act, renderHook } from '../../../jest/render';
import { useHeaderAlpha } from './useHeaderAlpha';

// The web follows the scroll in JS; the phones hand it to the native driver.
let mockNativeDriver = false;
jest.mock('../../platform/constants', () => ({
  get NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));

// The English title line sits 247 down the page under a top inset of 47: fully opaque from ≈ 166.7 on.
const TITLE = 247;
const INSET = 47;

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

afterEach(() => {
  mockNativeDriver = false;
});

test('follows the scroll, also after the title is laid out again while the page is scrolled', async () => {
  const { result } = await renderHook(() => useHeaderAlpha(INSET));
  const scroll = (y: number) => act(() => (result.current.onScroll as (event: unknown) => void)(scrollEvent(y)));
  // The screen shows the title higher up by what the page has scrolled.
  const layOutTitle = (scrolled: number) => act(() => result.current.onTitleOffset(TITLE - scrolled));

  await layOutTitle(0);
  expect(valueOf(result.current.alpha)).toBe(0);
  await scroll(50);
  expect(valueOf(result.current.alpha)).toBeCloseTo(0.3, 10);

  await scroll(400);
  await layOutTitle(400);
  expect(valueOf(result.current.alpha)).toBe(1);
  await scroll(50);
  expect(valueOf(result.current.alpha)).toBeCloseTo(0.3, 10);
});

test('keeps its animated nodes on the native driver when the title is measured again or the inset changes', async () => {
  mockNativeDriver = true;
  const { result, rerender } = await renderHook((inset: number) => useHeaderAlpha(inset), { initialProps: INSET });
  const { alpha, onScroll } = result.current;
  // The native driver moves the value itself; JS only hears the event.
  const handler = (onScroll as unknown as { __getHandler(): (event: unknown) => void }).__getHandler();

  await act(() => handler(scrollEvent(400)));
  await act(() => result.current.onTitleOffset(TITLE - 400));
  await rerender(20);
  // A new node would detach the scroll value and start it again from the stale JS offset.
  expect(result.current.alpha).toBe(alpha);
  expect(result.current.onScroll).toBe(onScroll);
});
