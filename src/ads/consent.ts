// The consent step at start, before any ad request, as the ad SDK documents it: refresh what the
// consent API knows and show its form where the law asks for one, then request ads only when the
// API says they can be requested. When the refresh or the form fails, the API's answer from the
// last session stands (a user who consented then still gets ads); a form closed unanswered means
// no ad request this run. The answer itself is the SDK's to apply: it reads the consent string
// for every request. On iOS the system's tracking prompt comes after the form, before the first
// request (when the ad network's IDFA message is published, the form has shown it already and the
// call only reads the answer). The web twin answers at once (no form, no prompt).
import { useSyncExternalStore } from 'react';

import { log } from '../lib/log';
import { allowAdRequests, holdAdRequests } from './adGate';
import { adSdk } from './sdk';
import type { ConsentInfo } from './types';

// Nothing known: no request, and no privacy entry until a later run could ask.
const NOTHING_KNOWN: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

async function readConsent(ask: () => Promise<ConsentInfo>, what: string): Promise<ConsentInfo | null> {
  try {
    return await ask();
  } catch (error: unknown) {
    log.debug(`${what} error:`, error);
    return null;
  }
}

// Whether the information page shows its privacy-options entry; the page subscribes.
let privacyOptionsRequired = false;
const listeners = new Set<() => void>();

async function applyConsent(info: ConsentInfo): Promise<ConsentInfo> {
  if (info.privacyOptionsRequired !== privacyOptionsRequired) {
    privacyOptionsRequired = info.privacyOptionsRequired;
    for (const listener of [...listeners]) listener();
  }
  if (!info.canRequestAds) {
    holdAdRequests();
    return info;
  }
  // A refused prompt changes nothing here: the SDK then sends no advertising identifier.
  await adSdk.requestTracking().catch((error: unknown) => log.debug('tracking permission error:', error));
  await adSdk
    .setRequestConfiguration({ tagForChildDirectedTreatment: false })
    .catch((error: unknown) => log.debug('ad request configuration error:', error));
  allowAdRequests();
  return info;
}

let started: Promise<ConsentInfo> | null = null;

/**
 * Runs the consent step once per run (later calls get the same outcome) and lets ad requests out
 * when the consent API allows them. Started as the app's modules load, so it has the splash wait;
 * with no form to show it settles well within it.
 */
export function adConsent(): Promise<ConsentInfo> {
  started ??= (async () => {
    const info =
      (await readConsent(() => adSdk.gatherConsent(), 'ad consent')) ??
      (await readConsent(() => adSdk.lastConsent(), 'last ad consent')) ??
      NOTHING_KNOWN;
    return applyConsent(info);
  })();
  return started;
}

/**
 * The information page's entry: the consent API's form for changing the answer. Ads loaded under
 * the earlier answer are thrown away; requests made afterwards follow the new one.
 */
export async function changeAdConsent(): Promise<ConsentInfo> {
  const before = await adConsent();
  const info = await readConsent(() => adSdk.showPrivacyOptions(), 'ad privacy options');
  if (!info) return before;
  // The gate closes first where the new answer allows no ads, so the pools' refills fail unsent.
  if (!info.canRequestAds) holdAdRequests();
  adSdk.renewAds();
  return applyConsent(info);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Whether the consent API asks the app to offer its privacy options; false until the step has run. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(subscribe, () => privacyOptionsRequired);
}
