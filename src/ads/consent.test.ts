/*
 * Runs the consent step over a fake ad SDK and checks which calls go out, in what order and with
 * which request configuration. `start` makes a cold start with chosen answers; a null consent
 * keeps the form open until `answerConsent` is called, which lets a test look at the held state
 * first. The later groups check that the app-open ad waits for that same step, and that a changed
 * answer reaches the next configuration. Module state decides much of the outcome, so each start
 * works on freshly loaded modules.
 */
import { CONSENT_NOT_REQUIRED, type FakeFullScreenAd } from '../../jest/fakeAds';
import { freshAdModules } from '../../jest/freshAds';
import type { ConsentInfo, TrackingPermission } from './types';

/**
 * `setImmediate` fires only after the queued promise callbacks have run, so one flush carries a
 * chain of already settled steps to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const obtained = (personalisedAds: boolean): ConsentInfo => ({
  status: 'obtained',
  personalisedAds,
  privacyOptionsRequired: true,
});

// Read from a load of its own: this file must not load the ad modules outside `freshAdModules`, or
// Jest hands the fresh loads the same fake SDK as this file's.
const freshWait = () => freshAdModules().appOpenAd.APP_OPEN_WAIT_MS;

const REGISTRATIONS = ['registerRepository', 'registerRepository', 'registerRepository'];

/** A cold start: the entry's set-up, with the consent API and the tracking prompt answering as given. */
async function start(consent: ConsentInfo | Error | null, tracking: TrackingPermission | Error = 'notAsked') {
  // `consent.ts` keeps its outcome in the module-level `started`; with a reused load, each test
  // after the first would get the first one's answer.
  const modules = freshAdModules();
  // The answers go in before `setUpAds`, so the step finds them when it asks.
  modules.fakeAds.consent = consent;
  modules.fakeAds.tracking = tracking;
  modules.setUpAds();
  await flush();
  const appOpen = modules.fakeAds.fullScreenAd('appOpen') as FakeFullScreenAd;
  return { ...modules, appOpen };
}

describe('the consent step at start', () => {
  it.each<[string, ConsentInfo | Error, TrackingPermission, { personalised: boolean; tracking: boolean }]>([
    ['not required (Android)', CONSENT_NOT_REQUIRED, 'notAsked', { personalised: true, tracking: true }],
    ['not required, tracking allowed on iOS', CONSENT_NOT_REQUIRED, 'granted', { personalised: true, tracking: true }],
    ['not required, tracking refused on iOS', CONSENT_NOT_REQUIRED, 'denied', { personalised: false, tracking: true }],
    ['required and given, tracking allowed', obtained(true), 'granted', { personalised: true, tracking: true }],
    ['required and given, tracking refused', obtained(true), 'denied', { personalised: false, tracking: true }],
    ['required and refused', obtained(false), 'granted', { personalised: false, tracking: false }],
    [
      'required, the form closed unanswered',
      { status: 'required', personalisedAds: false, privacyOptionsRequired: false },
      'granted',
      { personalised: false, tracking: false },
    ],
    ['the form failed to load', new Error('Form unavailable'), 'granted', { personalised: false, tracking: false }],
  ])('%s: ads go out, personalised only where allowed', async (_case, consent, tracking, expected) => {
    const { fakeAds, appOpen } = await start(consent, tracking);

    // `toEqual` pins the order as well: the configuration must precede the first load.
    // `requestTracking` depends on the consent answer alone, so the refused row lacks it although
    // its tracking answer is "granted".
    expect(fakeAds.calls).toEqual([
      'gatherConsent',
      ...(expected.tracking ? ['requestTracking'] : []),
      'setRequestConfiguration',
      'load appOpen',
      ...REGISTRATIONS,
    ]);
    // Exactly one configuration, with the flag inverted. For "not required, tracking refused",
    // consent alone would allow personalised ads, but "denied" makes `personalised` false and so
    // `nonPersonalisedAdsOnly` true.
    expect(fakeAds.requestConfigurations).toEqual([
      { tagForChildDirectedTreatment: false, nonPersonalisedAdsOnly: !expected.personalised },
    ]);
    // The load and the three registrations are expected in every row, even after a failed form:
    // the gate opens whatever the answer.
    expect(appOpen.loads).toBe(1);
    expect(fakeAds.repositories).toHaveLength(3);
  });

  it('a tracking prompt that fails counts as refused', async () => {
    const { fakeAds, log } = await start(CONSENT_NOT_REQUIRED, new Error('No prompt'));
    // `askTracking` turns the error into "denied", which outweighs a consent that would have
    // allowed personalised ads.
    expect(fakeAds.requestConfigurations).toEqual([
      { tagForChildDirectedTreatment: false, nonPersonalisedAdsOnly: true },
    ]);
    expect(log.debug).toHaveBeenCalledWith('tracking permission error:', new Error('No prompt'));
  });

  it('asks for no ad while the consent form is up, and lets every held request out once it is answered', async () => {
    const { fakeAds, appOpen, interstitialAd } = await start(null, 'granted');
    interstitialAd.load();
    await flush();
    // The tracking prompt waits too, since it is asked only after the form's answer has been read.
    expect(fakeAds.calls).toEqual(['gatherConsent']);
    expect(appOpen.loads).toBe(0);

    fakeAds.answerConsent(obtained(true));
    await flush();
    expect(fakeAds.calls).toEqual([
      'gatherConsent',
      'requestTracking',
      'setRequestConfiguration',
      'load appOpen',
      'load interstitial',
      ...REGISTRATIONS,
    ]);
  });

  it('asks once a run: a later call gets the same answer without a second form', async () => {
    const { fakeAds, consent } = await start(CONSENT_NOT_REQUIRED);
    // `adConsent` hands back the promise kept in `started`, so this call asks the SDK nothing.
    await expect(consent.adConsent()).resolves.toEqual({ personalised: true, privacyOptionsRequired: false });
    expect(fakeAds.calls.filter((call) => call === 'gatherConsent')).toHaveLength(1);
  });
});

describe("Home's app-open ad", () => {
  afterEach(() => jest.useRealTimers());

  it('with the consent step over by then, is asked to show at once, loaded or not', async () => {
    const { appOpenAd, appOpen } = await start(CONSENT_NOT_REQUIRED);
    void appOpenAd.showAppOpenAd();
    // Checked without awaiting anything, so the show must be asked for within the call itself; no
    // "loaded" event has been fired by then.
    expect(appOpen.shows).toBe(1);
  });

  it('while the form is up, waits for the answer and then for the load it held back', async () => {
    const { appOpenAd, appOpen, fakeAds } = await start(null);
    const shown = appOpenAd.showAppOpenAd();
    await flush();
    expect(appOpen.loads).toBe(0);

    fakeAds.answerConsent(obtained(true));
    await flush();
    expect(appOpen.loads).toBe(1);
    // The load has gone out but not come back, so showing still waits for the "loaded" event
    // below.
    expect(appOpen.shows).toBe(0);
    appOpen.emit('loaded');
    await shown;
    expect(appOpen.shows).toBe(1);
  });

  // The last column counts the shows asked for before the final millisecond: a load error ends the
  // wait at once (1), a silent load does not (0).
  it.each<[string, (ad: FakeFullScreenAd) => void, number]>([
    ['fails to load', (ad) => ad.emit('error', new Error('No fill')), 1],
    // One millisecond short of the wait: not yet.
    ['takes longer than the wait', () => void jest.advanceTimersByTime(freshWait() - 1), 0],
  ])('after the form, asks once all the same when the ad %s', async (_case, settle, showsBeforeTheWaitEnds) => {
    // `setImmediate` stays real because `flush` depends on it; with it faked, the flushes would
    // never resolve.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { appOpenAd, appOpen, fakeAds } = await start(null);
    const shown = appOpenAd.showAppOpenAd();
    fakeAds.answerConsent(CONSENT_NOT_REQUIRED);
    await flush();
    settle(appOpen);
    await flush();
    expect(appOpen.shows).toBe(showsBeforeTheWaitEnds);
    // Completes the silent case: the wait less one, plus one, is the whole wait. After an error
    // this must add no second show, so the count below is 1 in both rows.
    jest.advanceTimersByTime(1);
    await shown;
    expect(appOpen.shows).toBe(1);
  });
});

describe('changing the answer from the information page', () => {
  it.each([
    ['refusing what was given', obtained(true), obtained(false), true],
    ['giving what was refused', obtained(false), obtained(true), false],
  ])('%s applies to the requests made after it', async (_case, first, changed, nonPersonalised) => {
    const { fakeAds, consent } = await start(first, 'granted');
    fakeAds.privacyOptions = changed;

    await expect(consent.changeAdConsent()).resolves.toEqual({
      personalised: !nonPersonalised,
      privacyOptionsRequired: true,
    });
    expect(fakeAds.calls).toContain('showPrivacyOptions');
    // The start has already sent a configuration of its own, so only the last one shows the
    // changed answer.
    expect(fakeAds.requestConfigurations.at(-1)).toEqual({
      tagForChildDirectedTreatment: false,
      nonPersonalisedAdsOnly: nonPersonalised,
    });
  });

  it('a form that fails to show leaves the answer and the requests as they were', async () => {
    const { fakeAds, consent, log } = await start(obtained(true), 'granted');
    fakeAds.privacyOptions = new Error('Form unavailable');
    await expect(consent.changeAdConsent()).resolves.toEqual({ personalised: true, privacyOptionsRequired: true });
    // `readConsent` gives null after the error, and `changeAdConsent` then returns the earlier
    // outcome without calling `applyConsent`; the one configuration is the start's.
    expect(fakeAds.requestConfigurations).toHaveLength(1);
    expect(log.debug).toHaveBeenCalledWith('ad privacy options error:', new Error('Form unavailable'));
  });
});
