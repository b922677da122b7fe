/*
 * Exercises the locale hook through a probe screen inside the app's navigation. The tests leave
 * that screen for another page, set locales, come back, and count the callback's calls after each
 * step.
 */
import { act, renderInApp } from '../../jest/render';
import { setCurrentLocale } from '../localisation';
import { useLocaleChange, type LocaleChangeTime } from './useLocaleChange';

/**
 * Draws nothing: it exists only to run the hook inside a screen that can gain and lose focus.
 */
function Probe({ when, onChange }: { when: LocaleChangeTime; onChange: () => void }) {
  useLocaleChange(when, onChange);
  return null;
}

async function openProbe(when: LocaleChangeTime) {
  const onChange = jest.fn();
  const drawn = await renderInApp(<Probe when={when} onChange={onChange} />);
  // Adds the mock to the render result, so a test gets it together with `navigation` and
  // `rerender`.
  return Object.assign(drawn, { onChange });
}

describe('useLocaleChange', () => {
  it.each<[LocaleChangeTime, number, number]>([
    // While covered by another page: at once hears it there, on focus only once back.
    ['at once', 1, 1],
    ['on focus', 0, 1],
  ])('%s: calls nothing on mounting, then once per new locale (%i while away, %i back)', async (when, away, back) => {
    const { onChange, navigation } = await openProbe(when);
    expect(onChange).not.toHaveBeenCalled();

    await act(async () => navigation.navigate('SEARCH'));
    await act(async () => setCurrentLocale('zh-TW'));
    expect(onChange).toHaveBeenCalledTimes(away);
    await act(async () => navigation.goBack());
    expect(onChange).toHaveBeenCalledTimes(back);

    // Coming back again in the same locale is no change.
    await act(async () => navigation.navigate('SEARCH'));
    // The hook stored zh-TW when it last called back, so this focus finds no difference.
    await act(async () => navigation.goBack());
    expect(onChange).toHaveBeenCalledTimes(back);
  });

  it('on focus: a locale changed and changed back while away is no change', async () => {
    const { onChange, navigation } = await openProbe('on focus');
    await act(async () => navigation.navigate('SEARCH'));
    // The hook compares locales only when focus returns: en-US now against en-US at mounting, so
    // zh-CN in between goes unnoticed.
    await act(async () => {
      setCurrentLocale('zh-CN');
      setCurrentLocale('en-US');
    });
    await act(async () => navigation.goBack());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('calls the latest callback it was given', async () => {
    const { onChange, rerender } = await openProbe('at once');
    const later = jest.fn();
    // The locale is unchanged here, so this draw only swaps the callback that the hook will use at
    // the next change.
    await rerender(<Probe when="at once" onChange={later} />);
    await act(async () => setCurrentLocale('zh-TW'));
    expect(onChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
