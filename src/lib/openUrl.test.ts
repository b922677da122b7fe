/*
 * Drives openUrl through a granted check, a refused check, a check that rejects and an open that
 * rejects, by queueing one-time results on the Linking mocks. Each case then compares the returned
 * boolean and what reached log.warn.
 */
import { Linking } from 'react-native';

import { log } from './log';
import { openUrl } from './openUrl';

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);
const URL = 'https://example.test/page';

describe('openUrl', () => {
  it('opens an address the platform can open', async () => {
    canOpen.mockResolvedValueOnce(true);
    await expect(openUrl(URL)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(URL);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be opened', () => canOpen.mockResolvedValueOnce(false), ["Don't know how to open URI: " + URL]],
    [
      'fails the check',
      () => canOpen.mockRejectedValueOnce(new Error('no handler')),
      ['An open link error', expect.any(Error)],
    ],
    [
      'fails to open',
      () => {
        // The check has to pass first, otherwise openUrl returns before it reaches openURL and the
        // queued rejection goes unused.
        canOpen.mockResolvedValueOnce(true);
        open.mockRejectedValueOnce(new Error('blocked'));
      },
      ['An open link error', expect.any(Error)],
    ],
  ])('logs an address that %s and reports false without throwing', async (_case, arrange, logged) => {
    // The rows hold functions, so results are queued when their own case runs, not while the table
    // is built.
    arrange();
    await expect(openUrl(URL)).resolves.toBe(false);
    expect(log.warn).toHaveBeenCalledWith(...logged);
  });

  it('logs a refused address with the text the caller gives', async () => {
    canOpen.mockResolvedValueOnce(false);
    await expect(openUrl(URL, "Don't know how to go rating")).resolves.toBe(false);
    expect(log.warn).toHaveBeenCalledWith("Don't know how to go rating");
  });
});
