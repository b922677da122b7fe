/** @jest-environment ./jest/jsdomEnvironment.js */
import { nth } from '../../jest/checks';
import { NO_FILL_MESSAGE, TEST_AD_DELAY_MS } from './testAd';
import { createWebFullScreenAd } from './webFullScreenAd';

/**
 * Searches the whole document, because the ad is appended to the body rather than rendered by a
 * component. Null means that no ad is open.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const nameOf = (node: HTMLElement) => document.getElementById(node.getAttribute('aria-labelledby') ?? '')?.textContent;

/**
 * Registers a spy for each event before anything loads. The removers keep the order of
 * registration, so index 0 removes the 'loaded' listener.
 */
function adWithListeners(serving: boolean) {
  const ad = createWebFullScreenAd('appOpen', () => serving);
  const events = { loaded: jest.fn(), error: jest.fn(), closed: jest.fn() };
  const removers = [
    ad.addListener('loaded', events.loaded),
    ad.addListener('error', events.error),
    ad.addListener('closed', events.closed),
  ];
  return { ad, events, removers };
}

beforeEach(() => jest.useFakeTimers());
// Emptying the body drops a dialog that a test left open. The style element sits in the head and
// stays, which matches the module adding it just once.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('web full-screen ad', () => {
  it('with test ads, loads after a short delay, shows a full-screen test ad and reports its close', async () => {
    const { ad, events } = adWithListeners(true);
    await expect(ad.show()).rejects.toThrow('has not loaded');

    ad.load();
    // Stops one millisecond short of the delay, then takes the last one, so a load that is too
    // early fails as surely as one that is too late.
    jest.advanceTimersByTime(TEST_AD_DELAY_MS - 1);
    expect(events.loaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events.loaded).toHaveBeenCalledTimes(1);
    expect(ad.loaded).toBe(true);

    await ad.show();
    expect(ad.loaded).toBe(false);
    const shown = dialog() as HTMLElement;
    expect(nameOf(shown)).toBe('Test Ad');
    expect(shown.querySelector('h2')?.textContent).toBe('Test Ad');
    const close = shown.querySelector('button') as HTMLButtonElement;
    expect(close.textContent).toBe('Close');
    expect(document.activeElement).toBe(close);
    expect(events.closed).not.toHaveBeenCalled();

    close.click();
    expect(dialog()).toBeNull();
    expect(events.closed).toHaveBeenCalledTimes(1);
    // One show per load, as with the phone SDK.
    await expect(ad.show()).rejects.toThrow('has not loaded');
  });

  it('without test ads, fails every load and refuses to show', async () => {
    const { ad, events } = adWithListeners(false);
    ad.load();
    // Even a failing load reports through a zero-length timer, so the error arrives when the
    // timers run and not inside `load`.
    jest.runAllTimers();
    expect(events.error).toHaveBeenCalledWith(new Error(NO_FILL_MESSAGE));
    expect(events.loaded).not.toHaveBeenCalled();
    await expect(ad.show()).rejects.toThrow('has not loaded');
    expect(dialog()).toBeNull();
  });

  it('rejects a show whose ad cannot be drawn, and can load and show again', async () => {
    const { ad, events } = adWithListeners(true);
    ad.load();
    jest.runAllTimers();
    // Fails a single append to the body, the last step before focus moves. By then the dialog is
    // built but not attached, and the style has gone to the head through another element's
    // `append`.
    const append = jest.spyOn(document.body, 'append').mockImplementationOnce(() => {
      throw new Error('no document');
    });

    let shown: Promise<void> | undefined;
    // The failure has to come back as a rejected promise. A synchronous throw would escape callers
    // that handle only rejections, so the call is wrapped while its promise is kept for the next
    // check.
    expect(() => (shown = ad.show())).not.toThrow();
    await expect(shown).rejects.toThrow('no document');
    append.mockRestore();
    expect(ad.loaded).toBe(false);

    ad.load();
    jest.runAllTimers();
    // Two calls, one from each load. The second load does something only because the failed show
    // put the state back to idle; in any other state `load` returns at once.
    expect(events.loaded).toHaveBeenCalledTimes(2);
    await ad.show();
    expect(dialog()).not.toBeNull();
  });

  it('stops calling a listener once it is removed', () => {
    const { ad, events, removers } = adWithListeners(true);
    nth(removers, 0)();
    ad.load();
    jest.runAllTimers();
    expect(events.loaded).not.toHaveBeenCalled();
  });
});
