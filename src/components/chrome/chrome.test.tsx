/*
 * Checks that the page frames, the loading indicator and the form row take their colours from the
 * current theme, and how the two frames treat the safe-area insets. Each test mounts real
 * components through `renderInApp` and reads the rendered props back. `fillOf` reduces a frame to
 * a plain object, either a gradient or a flat colour, so one `toEqual` covers both kinds of fill.
 * The theme switch test changes the shared app state while the components stay mounted.
 */
import { processColor, StyleSheet } from 'react-native';

import { act, renderInApp, screen } from '../../../jest/render';
import { actions } from '../../state/appConfig';
import FormRow from './FormRow';
import LoadingAnimation from './LoadingAnimation';
import PageBackground from './PageBackground';

// What a page frame paints: its gradient, drawn under its content, keeps its props as processed colours.
function fillOf(testID: string) {
  // `queryByTestId` gives null where no gradient is drawn, which selects the flat branch;
  // `getByTestId` there still throws if the frame itself is missing.
  const gradient = screen.queryByTestId(`${testID}.gradient`)?.props;
  if (!gradient) return { flat: StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor };
  return { colors: gradient.colors, locations: gradient.locations, start: gradient.startPoint, end: gradient.endPoint };
}

/**
 * The colours go through `processColor` because the rendered gradient holds processed values:
 * comparing with the hex strings would fail.
 */
const DARK_GRADIENT = {
  colors: ['#2f3952', '#121825'].map((color) => processColor(color)),
  locations: [0, 0.7],
  start: [0.5, 0],
  end: [0.5, 1],
};
const LIGHT_FLAT = { flat: '#f5f5f5' };

// "blue" expects the same values as "light", so only "dark" has a gradient.
describe.each([
  { theme: 'dark', fill: DARK_GRADIENT, indicator: '#deebfc', rowSurface: '#232539' },
  { theme: 'light', fill: LIGHT_FLAT, indicator: '#0667D5', rowSurface: '#fff' },
  { theme: 'blue', fill: LIGHT_FLAT, indicator: '#0667D5', rowSurface: '#fff' },
])('chrome in the theme "$theme"', ({ theme, fill, indicator, rowSurface }) => {
  test('page background and loading page share the page fill', async () => {
    await renderInApp(
      <>
        <PageBackground />
        <LoadingAnimation isLoading />
      </>,
      { theme },
    );
    expect(fillOf('PageBackground')).toEqual(fill);
    expect(fillOf('LoadingAnimation')).toEqual(fill);
  });

  test('loading indicator is large and in the loading colour', async () => {
    await renderInApp(<LoadingAnimation isLoading />, { theme });
    expect(screen.getByLabelText('Loading').props).toMatchObject({ color: indicator, size: 'large', animating: true });
  });

  test('form row: row surface, label in secondary grey at 16', async () => {
    await renderInApp(<FormRow label="Theme" onPress={() => {}} />, { theme });
    expect(screen.getByRole('button', { name: 'Theme' })).toHaveStyle({ backgroundColor: rowSurface, borderRadius: 8 });
    expect(screen.getByText('Theme')).toHaveStyle({ color: '#9093a1', fontSize: 16 });
  });
});

test('a theme switch redraws mounted chrome at once, in place: the page content is not mounted anew', async () => {
  await renderInApp(
    <>
      <PageBackground>
        <FormRow label="Theme" onPress={() => {}} />
      </PageBackground>
      <LoadingAnimation isLoading />
    </>,
  );
  // Kept from before the switch: `toBe` below compares identity, so a row mounted anew would fail
  // even if it looked the same.
  const row = screen.getByRole('button', { name: 'Theme' });
  await act(() => actions.setTheme('light'));
  expect(screen.getByRole('button', { name: 'Theme' })).toBe(row);
  expect(screen.getByRole('button', { name: 'Theme' })).toHaveStyle({ backgroundColor: '#fff' });
  expect(screen.getByLabelText('Loading').props.color).toBe('#0667D5');
  expect(fillOf('LoadingAnimation')).toEqual(LIGHT_FLAT);

  // Switching back also proves that the gradient returns after a flat fill.
  await act(() => actions.setTheme('dark'));
  expect(screen.getByRole('button', { name: 'Theme' })).toBe(row);
  expect(row).toHaveStyle({ backgroundColor: '#232539' });
  expect(fillOf('LoadingAnimation')).toEqual(DARK_GRADIENT);
});

test('the loading page stops turning when loading ends', async () => {
  await renderInApp(<LoadingAnimation isLoading={false} />);
  expect(screen.getByLabelText('Loading').props.animating).toBe(false);
});

test('page content starts below the status bar; the loading page goes up to the top edge', async () => {
  await renderInApp(
    <>
      <PageBackground />
      <LoadingAnimation isLoading />
    </>,
    { insets: { top: 44, bottom: 34 } },
  );
  // The top inset of 44 becomes padding, while the bottom inset of 34 must add none, so content
  // can run to the lower edge.
  expect(screen.getByTestId('PageBackground')).toHaveStyle({ paddingTop: 44, flex: 1 });
  const page = StyleSheet.flatten(screen.getByTestId('PageBackground').props.style);
  expect(page.paddingBottom).toBeUndefined();
  const loading = StyleSheet.flatten(screen.getByTestId('LoadingAnimation').props.style);
  expect(loading.paddingTop).toBeUndefined();
});
