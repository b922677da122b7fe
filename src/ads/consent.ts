// The consent step at start, before any ad request: the consent API's form where the law asks for
// one, then on iOS the system's tracking prompt (after the form, and only when the answer allows
// personalised ads: whoever refused them is not asked to be tracked). The request configuration then
// says whether ads are personalised, and the gate opens. A step that fails never blocks the ads:
// they go out non-personalised. The web twin answers at once (no form, no prompt).
import { useSyncExternalStore } from 'react';

import { log } from '../lib/log';
import { allowAdRequests } from './adGate';
import { adSdk } from './sdk';
import type { ConsentInfo, TrackingPermission } from './types';

export interface AdConsent {
  /** Consent given or not needed, and tracking not refused. */
  personalised: boolean;
  /** Whether the information page offers the way back into the consent form. */
  privacyOptionsRequired: boolean;
}

const consentPersonalised = (info: ConsentInfo | null) =>
  info !== null && (info.status === 'notRequired' || (info.status === 'obtained' && info.personalisedAds));

async function readConsent(ask: () => Promise<ConsentInfo>, what: string): Promise<ConsentInfo | null> {
  try {
    return await ask();
  } catch (error: unknown) {
    log.debug(`${what} error:`, error);
    return null;
  }
}

async function askTracking(): Promise<TrackingPermission> {
  try {
    return await adSdk.requestTracking();
  } catch (error: unknown) {
    log.debug('tracking permission error:', error);
    return 'denied';
  }
}

// Whether the information page shows its privacy-options entry; the page subscribes.
let privacyOptionsRequired = false;
const listeners = new Set<() => void>();

function applyConsent(info: ConsentInfo | null, tracking: TrackingPermission): AdConsent {
  const consent = {
    personalised: consentPersonalised(info) && tracking !== 'denied',
    // Unknown after a failure: the entry shows again once a later run could ask.
    privacyOptionsRequired: info?.privacyOptionsRequired ?? false,
  };
  adSdk
    .setRequestConfiguration({ tagForChildDirectedTreatment: false, nonPersonalisedAdsOnly: !consent.personalised })
    .catch((error: unknown) => log.debug('ad request configuration error:', error));
  if (consent.privacyOptionsRequired !== privacyOptionsRequired) {
    privacyOptionsRequired = consent.privacyOptionsRequired;
    for (const listener of [...listeners]) listener();
  }
  return consent;
}

let started: Promise<AdConsent> | null = null;

/**
 * Runs the consent step once per run (later calls get the same outcome) and then lets ad requests
 * out. Started as the app's modules load, so it has the splash wait; with no form to show it
 * settles well within it.
 */
export function adConsent(): Promise<AdConsent> {
  started ??= (async () => {
    const info = await readConsent(() => adSdk.gatherConsent(), 'ad consent');
    const tracking = consentPersonalised(info) ? await askTracking() : 'notAsked';
    const consent = applyConsent(info, tracking);
    allowAdRequests();
    return consent;
  })();
  return started;
}

/**
 * The information page's entry: the consent API's form for changing the answer. Requests made
 * afterwards follow the new answer; the tracking answer stands as given (only iOS's settings change it).
 */
export async function changeAdConsent(): Promise<AdConsent> {
  const before = await adConsent();
  const info = await readConsent(() => adSdk.showPrivacyOptions(), 'ad privacy options');
  if (!info) return before;
  const tracking = consentPersonalised(info) ? await askTracking() : 'notAsked';
  return applyConsent(info, tracking);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Whether the consent API asks the app to offer its privacy options; false until the step has run. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(subscribe, () => privacyOptionsRequired);
}
