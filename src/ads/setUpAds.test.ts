/*
 * Runs setUpAds against a fake ad SDK and checks which calls it makes, in what order, and what it
 * logs. Each test takes its modules from freshAdModules and prepares the fake before calling
 * setUpAds, then awaits flush so the promise callbacks have run before the assertions.
 */
import type { FakeFullScreenAd } from '../../jest/fakeAds';
import { freshAdModules } from '../../jest/freshAds';

const repository = (name: string | undefined, adUnitId: string, numOfAds: number) => ({
  ...(name ? { name } : {}),
  adUnitId,
  numOfAds,
  requestNonPersonalizedAdsOnly: false,
  videoMuted: false,
  expirationPeriod: 3_600_000,
  mediationEnabled: false,
});

/**
 * setImmediate fires after the pending promise callbacks, so one await lets chained ones finish
 * too.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// A cold start each: the set-up runs once a run.
describe('ad set-up at start', () => {
  it('configures requests, then registers the three repositories in order and logs each registration', async () => {
    const { fakeAds, setUpAds, log } = freshAdModules();
    fakeAds.registrationResult = { repository: 'any', loaded: 1, failed: 0 };

    setUpAds();
    await flush();

    expect(fakeAds.requestConfigurations).toEqual([{ tagForChildDirectedTreatment: false }]);
    expect(fakeAds.repositories).toEqual([
      repository(undefined, 'test-native', 5),
      repository('videoAd', 'test-native-video', 3),
      repository('muteVideoAd', 'test-native-video', 3),
    ]);
    const calls = fakeAds.calls.filter((call) => call !== 'load appOpen');
    // indexOf finds the first registration, so configuration precedes all three.
    expect(calls.indexOf('setRequestConfiguration')).toBeLessThan(calls.indexOf('registerRepository'));
    expect(jest.mocked(log.debug).mock.calls.filter(([line]) => line === 'registered: ')).toEqual([
      ['registered: ', fakeAds.registrationResult],
      ['registered: ', fakeAds.registrationResult],
      ['registered: ', fakeAds.registrationResult],
    ]);
  });

  it('registers every repository without waiting, even when the app-open ad and a registration failed', async () => {
    const { fakeAds, adSdk, setUpAds, log } = freshAdModules();
    (fakeAds.fullScreenAd('appOpen') as FakeFullScreenAd).emit('error', new Error('No fill'));
    const register = jest.spyOn(adSdk, 'registerRepository');
    const never = new Promise<never>(() => undefined);
    const failure = new Error('No fill');
    // The first registration never settles, the second rejects, and the third falls through to the
    // fake's own method, as spyOn calls through by default. Waiting on the first would leave the
    // count at 1 instead of 3.
    register.mockReturnValueOnce(never).mockRejectedValueOnce(failure);

    setUpAds();
    await flush();

    expect(register).toHaveBeenCalledTimes(3);
    expect(log.debug).toHaveBeenCalledWith('register repository error:', failure);
    // Only the third registration resolves, hence one line.
    expect(jest.mocked(log.debug).mock.calls.filter(([line]) => line === 'registered: ')).toHaveLength(1);
  });
});
