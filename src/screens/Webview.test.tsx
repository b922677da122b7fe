import { act, renderInApp, screen, stubText, userEvent } from '../../jest/render';
import type { WebviewParams } from '../routes/types';
import Webview from './Webview';

// The native web view cannot load under Jest: a host view that keeps the props it was given, so
// the test can read them and fire its events.
jest.mock('react-native-webview', () => {
  // The factory runs before this module's imports are ready, so it fetches React Native itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => <View testID="fake-webview" {...props} />;
  // Both the default and the named export are the fake, so either form of import gets it.
  return { __esModule: true, default: WebView, WebView };
});

const webView = () => screen.getByTestId('fake-webview');
/**
 * Gives null when the bar is gone, which the tests for its absence need.
 */
const progressBar = () => screen.queryByRole('progressbar', { name: 'Loading' });
/** Calls the web view's own handler, as the native view would; one it was not given is skipped. */
const fire = (handler: string, nativeEvent: object = {}) =>
  act(() => (webView().props as Record<string, ((event: object) => void) | undefined>)[handler]?.({ nativeEvent }));

/** Opens the page as the app's own navigation does. */
async function openWebview(params: WebviewParams) {
  const { navigation } = await renderInApp(null, { screens: { Webview } });
  await act(() => navigation.navigate('Webview', { ...params, fromApp: true }));
  await screen.findByTestId('fake-webview');
}

const ADDRESS = 'https://www.example.com/news';
const DOCUMENT = '<h1>About us</h1><p>Who we are</p>';

describe('Webview', () => {
  // Only the type "HTML" makes the Url an inline document; a missing type is handled like "URL",
  // as an address.
  it.each([
    ['HTML', { html: DOCUMENT }],
    [undefined, { uri: ADDRESS }],
    ['URL', { uri: ADDRESS }],
  ])('with Type %s loads %j, any origin in the view, never from cache', async (Type, source) => {
    // The same Url parameter carries the document or the address, whichever the expected source
    // holds.
    await openWebview({ Url: 'html' in source ? source.html : source.uri, Title: 'News', Type });
    expect(webView().props).toMatchObject({
      source,
      originWhitelist: ['*'],
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
    });
    expect(webView()).toHaveStyle({ flex: 1, backgroundColor: '#212337' });
  });

  it.each([
    ['loaded', 'onLoad'],
    ['failed', 'onError'],
  ])('shows the progress until the first load has ended (%s), and not for later loads', async (_case, outcome) => {
    await openWebview({ Url: ADDRESS, Title: 'News' });
    expect(progressBar()).toHaveAccessibilityValue({ now: 0 });

    await fire('onLoadProgress', { progress: 0.4 });
    // The fraction is limited to 0 to 1 and multiplied by 100: 0.4 becomes the value 40 and a fill
    // 40% wide.
    expect(progressBar()).toHaveAccessibilityValue({ now: 40 });
    expect(progressBar()?.children[0]).toHaveStyle({ width: '40%', backgroundColor: '#9093a1' });

    // The web view ends every load, a failed one too, with a load end.
    await fire(outcome);
    // Neither outcome hides the bar by itself; the load end that follows does.
    expect(progressBar()).toBeOnTheScreen();
    await fire('onLoadEnd');
    expect(progressBar()).toBeNull();

    // A link followed inside the page.
    await fire('onLoadStart');
    // Progress is reported again, but the page never turns its loading state back on, so the bar
    // stays away.
    await fire('onLoadProgress', { progress: 0.1 });
    await fire('onLoadEnd');
    expect(progressBar()).toBeNull();
  });

  it('is titled in its back header, which goes back', async () => {
    await openWebview({ Url: DOCUMENT, Title: 'About us', Type: 'HTML' });
    expect(screen.getByRole('header', { name: 'About us' })).toHaveStyle({ fontSize: 16, color: '#fff' });
    const back = screen.getByRole('button', { name: 'Back' });
    // The chevron.
    expect(back.children[0]).toHaveStyle({ fontSize: 16, color: '#b7b7b7' });

    await userEvent.setup().press(back);
    expect(screen.queryByTestId('fake-webview')).toBeNull();
    expect(screen.getByText(stubText('Home'))).toBeOnTheScreen();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'not an address',
  ])('loads nothing for %s, which is no web page', async (Url) => {
    const { navigation } = await renderInApp(null, { screens: { Webview } });
    await act(() => navigation.navigate('Webview', { Url, Title: 'News', fromApp: true }));
    expect(await screen.findByRole('header', { name: 'News' })).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-webview')).toBeNull();
    expect(progressBar()).toBeNull();
  });
});
