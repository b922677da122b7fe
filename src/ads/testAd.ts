// What the web build serves when test ads are on: fixed assets after a short delay, as if an ad
// network had answered. With test ads off every load fails with the no-fill message.
import { bothThemes } from '../theme/palette';
import type { NativeAdAssets } from './types';

export const TEST_AD_DELAY_MS = 300;

export const NO_FILL_MESSAGE = 'No fill: this build serves no ads.';

const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  `<rect width="64" height="64" rx="12" fill="${bothThemes.ad.callToAction}"/>` +
  `<text x="32" y="41" text-anchor="middle" font-family="Arial,sans-serif" font-size="24" font-weight="700" fill="${bothThemes.ad.callToActionText}">AD</text>` +
  '</svg>';

export const TEST_AD_ICON = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(ICON_SVG)}`;

export const TEST_AD_ASSETS: Readonly<NativeAdAssets> = {
  headline: 'Test Ad',
  advertiser: 'Test Advertiser',
  tagline: 'A test ad of the web build: no ad network was asked.',
  store: 'Test Store',
  starRating: 4,
  callToAction: 'Install',
  icon: TEST_AD_ICON,
  aspectRatio: 1.5,
};

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
