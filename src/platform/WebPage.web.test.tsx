/** @jest-environment ./jest/jsdomEnvironment.js */
// Drawn by react-dom through react-native-web, as in the browser (Jest otherwise runs as iOS).
import { act, type ReactNode } from 'react';

import type { WebPageSource } from './WebPage.types';
import WebPage, { FRAME_PROGRESS } from './WebPage.web';

// react-native-web's components; React Native's native-module registry stays for the Expo modules the
// app's texts load.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

/**
 * Only the two calls the tests make on a react-dom root, typed by hand.
 */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app has no react-dom types: the little used here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

/**
 * Shared with `afterEach`, which takes down whatever the last `draw` put up; each test draws once.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * Mounts the page in a new div attached to the document, since computed styles are read from it
 * later. The callbacks are fresh mocks, so call counts start at zero in each test; `link` is null
 * when the page draws none.
 */
async function draw(source: WebPageSource) {
  const events = { onProgress: jest.fn(), onLoadEnd: jest.fn() };
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // Awaiting `act` lets the page's effect run before the frame is looked up, so `onProgress` has
  // already been called when `draw` returns.
  await act(async () =>
    root?.render(<WebPage source={source} title="About us" style={{ backgroundColor: '#212337' }} {...events} />),
  );
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame drawn');
  return { frame, events, link: host.querySelector('a') };
}

afterEach(async () => {
  // Unmounting goes first, while the host is still in the document, so React removes its own nodes
  // and effects.
  await act(async () => root?.unmount());
  root = null;
  host.remove();
});

describe('web page on the web', () => {
  it('frames an address unsandboxed, titled, with a link that opens it in a new tab', async () => {
    const { frame, link } = await draw({ uri: 'https://www.example.com/news' });
    expect(frame.getAttribute('src')).toBe('https://www.example.com/news');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.title).toBe('About us');
    // The frame's parent is the page's outer view, which takes the `style` prop: #212337 is 33,
    // 35, 55 in decimal.
    expect(getComputedStyle(frame.parentElement as HTMLElement).backgroundColor).toBe('rgb(33, 35, 55)');

    expect(link?.textContent).toBe('Open in a new tab');
    expect(link?.getAttribute('role')).toBe('link');
    expect(link?.getAttribute('href')).toBe('https://www.example.com/news');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('shows inline HTML in a frame where nothing runs, without a link', async () => {
    const html = '<h1>About us</h1><script>parent.alert(1)</script>';
    const { frame, link } = await draw({ html });
    expect(frame.getAttribute('srcdoc')).toBe(html);
    expect(frame.hasAttribute('src')).toBe(false);
    // The whole value is compared, so adding a token such as `allow-scripts` or
    // `allow-same-origin` fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
    expect(frame.title).toBe('About us');
    expect(link).toBeNull();
  });

  it.each<[string, WebPageSource]>([
    ['inline HTML', { html: '<p>Fixes</p>' }],
    ['an address', { uri: 'https://www.example.com/news' }],
  ])('paints a white page under %s, on the dark page, as the phones do', async (_, source) => {
    const { frame } = await draw(source);
    // The colour is the frame's own: `draw` gives the view around it the dark #212337, which would
    // show through a transparent frame.
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('reports a fixed part of the progress at once and the end on every load of the frame', async () => {
    const { frame, events } = await draw({ uri: 'https://www.example.com/news' });
    // Comparing the full list of calls proves there was exactly one, made by the effect on
    // mounting and not by a load.
    expect(events.onProgress.mock.calls).toEqual([[FRAME_PROGRESS]]);
    expect(events.onLoadEnd).not.toHaveBeenCalled();

    // The load events are sent by hand; the second stands for the reader following a link inside
    // the frame.
    await act(async () => frame.dispatchEvent(new Event('load')));
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(events.onLoadEnd).toHaveBeenCalledTimes(2);
    expect(events.onProgress).toHaveBeenCalledTimes(1);
  });
});
