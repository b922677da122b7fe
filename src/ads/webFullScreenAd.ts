// Interstitial and app-open ads of the web build. With test ads on, a load succeeds after a short
// delay and `show` draws a full-screen test ad in the DOM, outside the React tree like the web
// alert, and reports 'closed' when its button closes it. Otherwise every load fails.
import { CLOSE } from '../localisation/fixedTexts';
import { bothThemes } from '../theme/palette';
import { NO_FILL_MESSAGE, TEST_AD_DELAY_MS, TEST_AD_ICON } from './testAd';
import type { FullScreenAd } from './types';

export type FullScreenKind = 'interstitial' | 'appOpen';
type FullScreenEvent = 'loaded' | 'error' | 'closed';

const KIND_TEXT: Record<FullScreenKind, string> = {
  interstitial: 'Interstitial test ad',
  appOpen: 'App-open test ad',
};

/** `serving` is asked at every load: true serves test ads. */
export function createWebFullScreenAd(kind: FullScreenKind, serving: () => boolean): FullScreenAd {
  const listeners = new Set<{ event: FullScreenEvent; listener: (error?: unknown) => void }>();
  // Like the SDK: one load at a time, none while an ad is ready or showing, one show per load.
  let state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';

  const emit = (event: FullScreenEvent, error?: unknown) => {
    for (const entry of [...listeners]) if (entry.event === event) entry.listener(error);
  };

  return {
    addListener(event: FullScreenEvent, listener: (error?: unknown) => void) {
      const entry = { event, listener };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    load() {
      if (state !== 'idle') return;
      state = 'loading';
      const serves = serving();
      setTimeout(
        () => {
          state = serves ? 'loaded' : 'idle';
          if (serves) emit('loaded');
          else emit('error', new Error(NO_FILL_MESSAGE));
        },
        serves ? TEST_AD_DELAY_MS : 0,
      );
    },
    get loaded() {
      return state === 'loaded';
    },
    show() {
      if (state !== 'loaded') return Promise.reject(new Error(`The ${KIND_TEXT[kind].toLowerCase()} has not loaded`));
      try {
        drawTestAd(kind, () => {
          state = 'idle';
          emit('closed');
        });
      } catch (error) {
        // A show that failed rejects like the SDK's and leaves the ad free to load again.
        state = 'idle';
        return Promise.reject(error);
      }
      state = 'showing';
      return Promise.resolve();
    },
  };
}

const CLASS = 'orvantis-test-ad';

const CSS = `
.${CLASS}{position:fixed;inset:0;z-index:2147482000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;background:${bothThemes.testAd.backdrop};color:${bothThemes.testAd.text};font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;text-align:center}
.${CLASS} h2{margin:0;font-size:28px;font-weight:700}
.${CLASS} p{margin:0;font-size:15px;color:${bothThemes.testAd.quietText}}
.${CLASS} img{width:96px;height:96px}
.${CLASS} button{position:absolute;top:16px;right:16px;min-width:64px;min-height:40px;padding:8px 14px;border:1px solid ${bothThemes.testAd.text};border-radius:8px;background:transparent;color:${bothThemes.testAd.text};font:inherit;font-size:15px;cursor:pointer}
.${CLASS} button:focus-visible{outline:2px solid ${bothThemes.ad.callToAction};outline-offset:2px}
`;

let styled = false;
let nextId = 0;

function drawTestAd(kind: FullScreenKind, onClose: () => void) {
  if (!styled) {
    styled = true;
    const style = document.createElement('style');
    style.textContent = CSS;
    document.head.append(style);
  }
  const id = `${CLASS}-${++nextId}`;
  const returnFocus = document.activeElement;

  const root = document.createElement('div');
  root.className = CLASS;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-labelledby', `${id}-title`);
  root.setAttribute('aria-describedby', `${id}-text`);

  const icon = document.createElement('img');
  icon.src = TEST_AD_ICON;
  icon.alt = '';
  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = 'Test Ad';
  const text = document.createElement('p');
  text.id = `${id}-text`;
  text.textContent = KIND_TEXT[kind];
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = CLOSE;

  const finish = () => {
    root.remove();
    if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
    onClose();
  };
  close.addEventListener('click', finish, { once: true });
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close.click();
    } else if (event.key === 'Tab') {
      // The close button is all there is to reach.
      event.preventDefault();
      close.focus();
    }
  });

  root.append(icon, heading, text, close);
  document.body.append(root);
  close.focus();
}
