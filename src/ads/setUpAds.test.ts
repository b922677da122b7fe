import { firstCallOrder } from '../../jest/checks';
import { fakeAds, type FakeFullScreenAd } from '../../jest/fakeAds';
import { log } from '../platform/log';
import { appOpenAd } from './appOpenAd';
import { adSdk } from './sdk';
import { setUpAds } from './setUpAds';

const repository = (name: string | undefined, adUnitId: string, numOfAds: number) => ({
  ...(name ? { name } : {}),
  adUnitId,
  numOfAds,
  requestNonPersonalizedAdsOnly: false,
  videoMuted: false,
  expirationPeriod: 3_600_000,
  mediationEnabled: false,
});

const debug = jest.mocked(log.debug);

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ad set-up at start', () => {
  it('configures requests, then registers the three repositories in order and logs each registration', async () => {
    const configure = jest.spyOn(adSdk, 'setRequestConfiguration');
    const register = jest.spyOn(adSdk, 'registerRepository');
    fakeAds.registrationResult = { repository: 'any', loaded: 1, failed: 0 };

    setUpAds();

    expect(fakeAds.requestConfigurations).toEqual([{ tagForChildDirectedTreatment: false }]);
    expect(fakeAds.repositories).toEqual([
      repository(undefined, 'test-native', 5),
      repository('videoAd', 'test-native-video', 3),
      repository('muteVideoAd', 'test-native-video', 3),
    ]);
    expect(firstCallOrder(configure)).toBeLessThan(firstCallOrder(register));
    await flush();
    expect(debug.mock.calls.filter(([line]) => line === 'registered: ')).toEqual([
      ['registered: ', fakeAds.registrationResult],
      ['registered: ', fakeAds.registrationResult],
      ['registered: ', fakeAds.registrationResult],
    ]);
  });

  it('registers every repository without waiting, even when the app-open ad and a registration failed', async () => {
    (appOpenAd as FakeFullScreenAd).emit('error', new Error('No fill'));
    const never = new Promise<never>(() => undefined);
    const failure = new Error('No fill');
    jest.spyOn(adSdk, 'registerRepository').mockReturnValueOnce(never).mockRejectedValueOnce(failure);

    setUpAds();

    expect(adSdk.registerRepository).toHaveBeenCalledTimes(3);
    await flush();
    expect(debug).toHaveBeenCalledWith('register repository error:', failure);
    expect(debug.mock.calls.filter(([line]) => line === 'registered: ')).toHaveLength(1);
  });
});
