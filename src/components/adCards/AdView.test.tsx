/*
 * Runs the two native ad cards through one shared suite, with a table holding the settings and
 * colours in which they differ. Each test draws a card in the app wrapper, takes the fake native
 * view it created, and drives that view by hand with `succeed` or `fail`. The assertions then
 * compare what is on screen with the view's own counts of loads and draws. The final test covers
 * logging that only the list card does.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { fakeAds } from '../../../jest/fakeAds';
import { act, drawnPage, renderInApp, screen } from '../../../jest/render';
import { log } from '../../lib/log';
import { actions } from '../../state/appConfig';
import AdView from './AdView';
import AdViewMovieDetail from './AdViewMovieDetail';
import { columnWidth } from '../columnWidth';

// Behaviour both cards share runs against each; where they differ, the table says how.
const cards = [
  {
    name: 'AdView',
    Card: AdView,
    settings: { delayAdLoading: 500, enableTestMode: true },
    frameMarginTop: undefined,
    logsUnit: true,
    dark: { advertiser: '#fff', headline: '#fff', tagline: '#fff', store: '#9093a1', iconBox: '#000000' },
    light: { advertiser: '#111', headline: '#111', tagline: '#111', store: '#111', iconBox: 'white' },
  },
  {
    name: 'AdViewMovieDetail',
    Card: AdViewMovieDetail,
    settings: { delayAdLoading: undefined, enableTestMode: false },
    frameMarginTop: -1,
    logsUnit: false,
    dark: { advertiser: '#fff', headline: '#fff', tagline: '#9093a1', store: '#9093a1', iconBox: undefined },
    light: { advertiser: '#111', headline: '#111', tagline: '#111', store: '#111', iconBox: undefined },
  },
];

/**
 * Flattening merges nested style arrays, the later entry winning, so a test sees the value in
 * effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The themed colours the card draws; the icon box only exists on the list card. */
function drawnColours() {
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so the card
  // without an icon box reports undefined here.
  const iconBox = screen.queryByTestId('ad-icon-box');
  return {
    advertiser: styleOf('ad-advertiser').color,
    headline: styleOf('ad-headline').color,
    tagline: styleOf('ad-tagline').color,
    store: styleOf('ad-store').color,
    iconBox: iconBox ? StyleSheet.flatten(iconBox.props.style).backgroundColor : undefined,
  };
}

/**
 * `jest.mocked` only changes the type, so `log.debug` has to be a mock already. The filter drops
 * other debug lines, such as the one a failed ad writes.
 */
const unitLines = () => jest.mocked(log.debug).mock.calls.filter(([first]) => first === 'adUnitId');

describe.each(cards)('$name', ({ Card, settings, frameMarginTop, logsUnit, dark, light }) => {
  // With `loadOnMount` false the index decides: 15 loads, 16 does not, and no index at all does
  // not. With `loadOnMount` true, or left to its default, the card loads whatever the index, even
  // 99.
  it.each([
    { props: { loadOnMount: false, index: 16 }, loads: 0, spinner: false },
    { props: { loadOnMount: false, index: 15 }, loads: 1, spinner: true },
    { props: { loadOnMount: false }, loads: 0, spinner: false },
    { props: { loadOnMount: true, index: 99 }, loads: 1, spinner: true },
    { props: {}, loads: 1, spinner: true },
  ])('with $props asks $loads load(s); spinner shown: $spinner', async ({ props, loads, spinner }) => {
    await renderInApp(<Card {...props} />);
    expect(fakeAds.lastNativeView().loads).toBe(loads);
    expect(screen.getByTestId('ad-placeholder')).toHaveStyle({ backgroundColor: '#1f2f4a', opacity: 1, zIndex: 10 });
    expect(screen.getByTestId('ad-assets')).toHaveStyle({ opacity: 0 });
    // The `?? null` turns a missing spinner into null, so one assertion covers both the shown and
    // the absent case.
    expect(screen.queryByTestId('ad-spinner')?.props ?? null).toEqual(
      spinner ? expect.objectContaining({ size: 28, color: '#a9a9a9' }) : null,
    );
  });

  it('loads once its index comes within the limit', async () => {
    await renderInApp(<Card loadOnMount={false} index={16} />);
    await screen.rerender(<Card loadOnMount={false} index={3} />);
    // Still one native view: coming within the limit asks the existing view for its load and does
    // not create another.
    expect(fakeAds.nativeViews).toHaveLength(1);
    expect(fakeAds.lastNativeView().loads).toBe(1);
    expect(screen.getByTestId('ad-spinner')).toBeOnTheScreen();
  });

  it('passes the ad settings and is labelled as an advertisement', async () => {
    await renderInApp(<Card />);
    const { props } = fakeAds.lastNativeView();
    expect(props).toMatchObject({
      adUnitID: 'test-native',
      repository: 'test-native',
      refreshInterval: 120000,
      videoOptions: { customControlsRequested: true },
      mediationOptions: { nativeBanner: true },
      adChoicesPlacement: 'topRight',
    });
    // `toEqual` treats an undefined property like an absent one, so the detail card passes whether
    // it leaves the delay out or hands on undefined.
    expect({ delayAdLoading: props.delayAdLoading, enableTestMode: props.enableTestMode }).toEqual(settings);
    expect(StyleSheet.flatten(props.style)).toEqual({
      width: '100%',
      alignSelf: 'center',
      backgroundColor: 'transparent',
    });
    const frame = StyleSheet.flatten(screen.getByLabelText('Advertisement').props.style);
    expect(frame).toMatchObject({ borderWidth: 1, borderColor: '#353535', backgroundColor: 'transparent' });
    expect(frame.marginTop).toBe(frameMarginTop);
    expect(unitLines().length > 0).toBe(logsUnit);
  });

  it('shows the assets over a transparent placeholder once an ad has loaded', async () => {
    await renderInApp(<Card />);
    await act(() => fakeAds.lastNativeView().succeed());
    for (const text of ['Fake advertiser', 'Fake headline', 'Fake tagline', 'Fake store', 'Install'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('ad-tagline').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('ad-assets')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('ad-placeholder')).toHaveStyle({ opacity: 0, zIndex: 0 });
    expect(screen.queryByTestId('ad-spinner')).toBeNull();
    // `media` was not asked for and defaults to false, so a loaded ad draws no media area.
    expect(screen.queryByTestId('ad-media')).toBeNull();
  });

  it('swaps in a refreshed ad without asking for another load', async () => {
    await renderInApp(<Card />);
    const view = fakeAds.lastNativeView();
    await act(() => view.succeed({ headline: 'First ad' }));
    // A second success on the same view plays the part of a refresh: the new texts replace the old
    // while the load count stays at 1.
    await act(() => view.succeed({ headline: 'Second ad' }));
    expect(screen.getByText('Second ad')).toBeOnTheScreen();
    expect(screen.queryByText('First ad')).toBeNull();
    expect(screen.getByTestId('ad-assets')).toHaveStyle({ opacity: 1 });
    expect(view.loads).toBe(1);
    expect(fakeAds.nativeViews).toHaveLength(1);
  });

  it.each([
    ['before any ad', false],
    ['after an ad was shown', true],
  ])('a failure %s removes the card for good', async (_, shownFirst) => {
    await renderInApp(<Card loadOnMount={false} index={0} />);
    const view = fakeAds.lastNativeView();
    if (shownFirst) await act(() => view.succeed());
    await act(() => view.fail('No fill.'));
    expect(drawnPage()).toBeEmptyElement();
    expect(view.mounted).toBe(false);
    expect(log.debug).toHaveBeenCalledWith('AD', 'FAILED', 'No fill.');

    // The changed index gets the draw past `memo`, and 1 is within the limit, so a card that had
    // forgotten its failure would create a view and load again.
    await screen.rerender(<Card loadOnMount={false} index={1} />);
    expect(drawnPage()).toBeEmptyElement();
    expect(fakeAds.nativeViews).toHaveLength(1);
  });

  it('is not drawn again when the list around it is', async () => {
    // The card's props are equal on both draws, so `memo` can skip it; the tick text proves that
    // the list itself was drawn again.
    const List = ({ tick }: { tick: number }) => (
      <View>
        <Text>{`draw ${tick}`}</Text>
        <Card loadOnMount={false} index={0} />
      </View>
    );
    await renderInApp(<List tick={1} />);
    const view = fakeAds.lastNativeView();
    await act(() => view.succeed());
    // Read after the ad has arrived, because its arrival draws the card by itself and would
    // otherwise be counted against the list.
    const renders = view.renders;
    await screen.rerender(<List tick={2} />);
    expect(screen.getByText('draw 2')).toBeOnTheScreen();
    expect(view.renders).toBe(renders);
    expect(view.loads).toBe(1);
  });

  it('restyles for a theme change without a new load', async () => {
    await renderInApp(<Card />);
    const view = fakeAds.lastNativeView();
    await act(() => view.succeed());
    expect(drawnColours()).toEqual(dark);

    // The theme lives in app state outside the component, so the change is wrapped in `act` to let
    // the redraw finish before the colours are read.
    await act(() => actions.setTheme('light'));
    expect(drawnColours()).toEqual(light);
    expect(screen.getByText('Fake headline')).toBeOnTheScreen();
    expect(fakeAds.nativeViews).toHaveLength(1);
    expect(view).toMatchObject({ mounted: true, loads: 1 });
  });

  it.each([
    { aspectRatio: null, used: 1.5 },
    { aspectRatio: 2, used: 2 },
  ])('draws the media area for an ad with aspect ratio $aspectRatio at $used', async ({ aspectRatio, used }) => {
    // The height comes from the full column width, the drawn width from that less 20. For a column
    // of 300 the area is 280 wide, and 200 high at the fallback ratio 1.5 or 150 high at ratio 2.
    const width = columnWidth(Dimensions.get('window').width);
    await renderInApp(<Card media />);
    await act(() => fakeAds.lastNativeView().succeed({ aspectRatio }));
    expect(screen.getByTestId('ad-media')).toHaveStyle({
      width: width - 20,
      height: width / used,
      backgroundColor: 'white',
    });
  });
});

// The line is logged in the component's body, so the draw caused by the ad's arrival adds to the
// count. Comparing counts, not fixing a number, keeps the test independent of how many draws a
// mount takes; the set shows that each line names the same unit.
it('AdView writes its ad unit to the debug log on every draw', async () => {
  await renderInApp(<AdView />);
  const firstDraws = unitLines().length;
  await act(() => fakeAds.lastNativeView().succeed());
  expect(firstDraws).toBeGreaterThan(0);
  expect(unitLines().length).toBeGreaterThan(firstDraws);
  expect(new Set(unitLines().map((line) => line.join(' ')))).toEqual(new Set(['adUnitId test-native']));
});
