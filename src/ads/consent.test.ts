import { CONSENT_ANSWERED, CONSENT_MISSING, CONSENT_NOT_REQUIRED, type FakeFullScreenAd } from '../../jest/fakeAds';
import { freshAdModules } from '../../jest/freshAds';
import type { ConsentInfo, TrackingPermission } from './types';

/**
 * `setImmediate` fires only after the queued promise callbacks have run, so one flush carries a
 * chain of already settled steps to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Read from a load of its own: this file must not load the ad modules outside `freshAdModules`, or
// Jest hands the fresh loads the same fake SDK as this file's.
const freshWait = () => freshAdModules().appOpenAd.APP_OPEN_WAIT_MS;

const REGISTRATIONS = ['registerRepository', 'registerRepository', 'registerRepository'];
// What goes out once ads may be requested: the prompt, the configuration, then the requests held back.
const ADS_GO_OUT = ['requestTracking', 'setRequestConfiguration', 'load appOpen', ...REGISTRATIONS];

interface Launch {
  /** The start's gathering: an error rejects (the refresh or the form failed); null waits for `answerConsent`. */
  consent: ConsentInfo | Error | null;
  /** What the consent API kept from the last session. */
  lastConsent?: ConsentInfo | Error;
  tracking?: TrackingPermission | Error;
}

/** A cold start: the entry's set-up, with the consent API and the tracking prompt answering as given. */
async function start({ consent, lastConsent = CONSENT_MISSING, tracking = 'notAsked' }: Launch) {
  const modules = freshAdModules();
  Object.assign(modules.fakeAds, { consent, lastConsent, tracking });
  modules.setUpAds();
  await flush();
  const appOpen = modules.fakeAds.fullScreenAd('appOpen') as FakeFullScreenAd;
  return { ...modules, appOpen };
}

describe('the consent step at start', () => {
  // "Given" and "refused" look alike here: the form was answered, so the consent API lets ads be
  // requested, and the SDK reads the answer from the consent string (refused: limited ads or none).
  it.each<[string, Launch, string[]]>([
    ['not required', { consent: CONSENT_NOT_REQUIRED }, ADS_GO_OUT],
    ['not required, tracking refused on iOS', { consent: CONSENT_NOT_REQUIRED, tracking: 'denied' }, ADS_GO_OUT],
    ['required and given', { consent: CONSENT_ANSWERED, tracking: 'granted' }, ADS_GO_OUT],
    ['required and refused', { consent: CONSENT_ANSWERED, tracking: 'denied' }, ADS_GO_OUT],
    ['required, the form dismissed unanswered', { consent: CONSENT_MISSING }, []],
    ['the form failing, with no earlier answer', { consent: new Error('Form unavailable') }, ['lastConsent']],
    [
      'the form failing, with an answer from an earlier launch',
      { consent: new Error('Form unavailable'), lastConsent: CONSENT_ANSWERED },
      ['lastConsent', ...ADS_GO_OUT],
    ],
    [
      'the form failing, and the last answer unreadable',
      { consent: new Error('Form unavailable'), lastConsent: new Error('No consent module') },
      ['lastConsent'],
    ],
    ['a tracking prompt that fails', { consent: CONSENT_NOT_REQUIRED, tracking: new Error('No prompt') }, ADS_GO_OUT],
  ])('%s', async (_case, launch, after) => {
    const { fakeAds, appOpen, consent } = await start(launch);

    expect(fakeAds.calls).toEqual(['gatherConsent', ...after]);
    const allowed = after.includes('load appOpen');
    expect(appOpen.loads).toBe(allowed ? 1 : 0);
    expect(fakeAds.repositories).toHaveLength(allowed ? 3 : 0);
    // The configuration tags nothing for children and says nothing of personalisation: the SDK applies the answer.
    expect(fakeAds.requestConfigurations).toEqual(allowed ? [{ tagForChildDirectedTreatment: false }] : []);
    await expect(consent.adConsent()).resolves.toMatchObject({ canRequestAds: allowed });
  });

  it('a launch after a dismissed form, with consent given then, requests ads', async () => {
    const dismissed = await start({ consent: CONSENT_MISSING });
    expect(dismissed.fakeAds.repositories).toHaveLength(0);
    // The consent API remembers the answer between launches; the next cold start finds it at the refresh.
    const later = await start({ consent: CONSENT_ANSWERED });
    expect(later.fakeAds.calls).toEqual(['gatherConsent', ...ADS_GO_OUT]);
  });

  it('asks for no ad while the consent form is up, and lets every held request out once it is answered', async () => {
    const { fakeAds, appOpen, interstitialAd } = await start({ consent: null, tracking: 'granted' });
    interstitialAd.load();
    await flush();
    expect(fakeAds.calls).toEqual(['gatherConsent']);
    expect(appOpen.loads).toBe(0);

    fakeAds.answerConsent(CONSENT_ANSWERED);
    await flush();
    expect(fakeAds.calls).toEqual(['gatherConsent', ...ADS_GO_OUT, 'load interstitial']);
  });

  it('a deep-link cold start while the form is up: the repositories are registered before the waiting cards take', async () => {
    const { fakeAds, adGate } = await start({ consent: null });
    // A card drawn on the linked page asks for its ad at the gate, after the set-up has run.
    adGate.whenAdsAllowed(() => fakeAds.calls.push('card takes'));
    fakeAds.answerConsent(CONSENT_ANSWERED);
    await flush();
    expect(fakeAds.calls).toEqual(['gatherConsent', ...ADS_GO_OUT, 'card takes']);
  });

  it('asks once a run: a later call gets the same answer without a second form', async () => {
    const { fakeAds, consent } = await start({ consent: CONSENT_NOT_REQUIRED });
    await expect(consent.adConsent()).resolves.toEqual(CONSENT_NOT_REQUIRED);
    expect(fakeAds.calls.filter((call) => call === 'gatherConsent')).toHaveLength(1);
  });
});

describe("Home's app-open ad", () => {
  afterEach(() => jest.useRealTimers());

  it('with the consent step over by then, is asked to show at once, loaded or not', async () => {
    const { appOpenAd, appOpen } = await start({ consent: CONSENT_NOT_REQUIRED });
    void appOpenAd.showAppOpenAd();
    expect(appOpen.shows).toBe(1);
  });

  it('while the form is up, waits for the answer and then for the load it held back', async () => {
    const { appOpenAd, appOpen, fakeAds } = await start({ consent: null });
    const shown = appOpenAd.showAppOpenAd();
    await flush();
    expect(appOpen.loads).toBe(0);

    fakeAds.answerConsent(CONSENT_ANSWERED);
    await flush();
    expect(appOpen.loads).toBe(1);
    expect(appOpen.shows).toBe(0);
    appOpen.emit('loaded');
    await shown;
    expect(appOpen.shows).toBe(1);
  });

  it('is never shown where the form was dismissed, even once consent is given on the information page', async () => {
    const { appOpenAd, appOpen, fakeAds, consent } = await start({ consent: CONSENT_MISSING });
    await appOpenAd.showAppOpenAd();
    fakeAds.privacyOptions = CONSENT_ANSWERED;
    await consent.changeAdConsent();
    appOpen.emit('loaded');
    await flush();
    expect(appOpen.shows).toBe(0);
  });

  it.each<[string, (ad: FakeFullScreenAd) => void, number]>([
    ['fails to load', (ad) => ad.emit('error', new Error('No fill')), 1],
    // One millisecond short of the wait: not yet.
    ['takes longer than the wait', () => void jest.advanceTimersByTime(freshWait() - 1), 0],
  ])('after the form, asks once all the same when the ad %s', async (_case, settle, showsBeforeTheWaitEnds) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { appOpenAd, appOpen, fakeAds } = await start({ consent: null });
    const shown = appOpenAd.showAppOpenAd();
    fakeAds.answerConsent(CONSENT_NOT_REQUIRED);
    await flush();
    settle(appOpen);
    await flush();
    expect(appOpen.shows).toBe(showsBeforeTheWaitEnds);
    jest.advanceTimersByTime(1);
    await shown;
    expect(appOpen.shows).toBe(1);
  });
});

describe('changing the answer from the information page', () => {
  it('throws away the ads loaded under the earlier answer before requests under the new one', async () => {
    const { fakeAds, consent } = await start({ consent: CONSENT_ANSWERED });
    fakeAds.privacyOptions = CONSENT_ANSWERED;
    fakeAds.calls.length = 0;
    await expect(consent.changeAdConsent()).resolves.toEqual(CONSENT_ANSWERED);
    expect(fakeAds.calls).toEqual(['showPrivacyOptions', 'renewAds', 'requestTracking', 'setRequestConfiguration']);
  });

  it('consent given there, after a dismissed form at start, lets the held requests out', async () => {
    const { fakeAds, consent, appOpen } = await start({ consent: CONSENT_MISSING });
    fakeAds.privacyOptions = CONSENT_ANSWERED;
    await consent.changeAdConsent();
    expect(appOpen.loads).toBe(1);
    expect(fakeAds.repositories).toHaveLength(3);
  });

  it('an answer that allows no ads holds every request from then on', async () => {
    const { fakeAds, consent, adGate } = await start({ consent: CONSENT_ANSWERED });
    fakeAds.privacyOptions = CONSENT_MISSING;
    await consent.changeAdConsent();
    expect(adGate.adsAllowed()).toBe(false);
    const request = jest.fn();
    adGate.whenAdsAllowed(request);
    expect(request).not.toHaveBeenCalled();
  });

  it('a form that fails to show leaves the answer and the requests as they were', async () => {
    const { fakeAds, consent, log } = await start({ consent: CONSENT_ANSWERED });
    fakeAds.privacyOptions = new Error('Form unavailable');
    await expect(consent.changeAdConsent()).resolves.toEqual(CONSENT_ANSWERED);
    expect(fakeAds.calls).not.toContain('renewAds');
    expect(log.debug).toHaveBeenCalledWith('ad privacy options error:', new Error('Form unavailable'));
  });
});
