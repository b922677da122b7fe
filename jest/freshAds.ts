/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh are required inside isolateModules */
// The ad modules as at a cold start: loaded afresh, the consent step not run and ad requests held
// back. Everything a test reads (the fake SDK, the log) comes from the same fresh load. A test file
// using it must not import the ad modules itself: Jest would hand the fresh load that file's fake SDK.

export function freshAdModules() {
  let modules!: {
    fakeAds: typeof import('./fakeAds').fakeAds;
    adSdk: typeof import('./fakeAds').adSdk;
    consent: typeof import('../src/ads/consent');
    adGate: typeof import('../src/ads/adGate');
    appOpenAd: typeof import('../src/ads/appOpenAd');
    interstitialAd: typeof import('../src/ads/interstitialAd').interstitialAd;
    setUpAds: typeof import('../src/ads/setUpAds').setUpAds;
    log: typeof import('../src/lib/log').log;
  };
  jest.isolateModules(() => {
    modules = {
      fakeAds: require('./fakeAds').fakeAds,
      adSdk: require('./fakeAds').adSdk,
      consent: require('../src/ads/consent'),
      adGate: require('../src/ads/adGate'),
      appOpenAd: require('../src/ads/appOpenAd'),
      interstitialAd: require('../src/ads/interstitialAd').interstitialAd,
      setUpAds: require('../src/ads/setUpAds').setUpAds,
      log: require('../src/lib/log').log,
    };
  });
  return modules;
}
