// React Native's Alert does nothing on react-native-web, so the browser gets its own dialog: plain
// DOM outside the React tree, so it can be shown from anywhere (an effect, a promise callback) and
// outlives the page that asked for it. One dialog shows at a time; later ones wait in turn.

import { webAlertColours as colours } from '../theme/palette';
import type { AlertButton, ShowAlert } from './alert.types';

interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

interface Shown {
  root: HTMLElement;
  /** The element that had focus before the dialog took it. */
  returnFocus: Element | null;
}

const CLASS = 'orvantis-alert';
const STYLE_ID = `${CLASS}-style`;

// Neutral enough to sit over either theme; follows the system's colour scheme.
const CSS = `
.${CLASS}-backdrop{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;padding:24px;background:${colours.backdrop};font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.${CLASS}{box-sizing:border-box;width:100%;max-width:320px;max-height:80vh;overflow:auto;padding:20px 16px 8px;border-radius:12px;background:${colours.light.surface};color:${colours.light.text};box-shadow:0 10px 30px ${colours.shadow}}
.${CLASS}-title{margin:0 4px 8px;font-size:17px;font-weight:600;line-height:1.3}
.${CLASS}-message{margin:0 4px 12px;font-size:15px;line-height:1.4;white-space:pre-wrap;overflow-wrap:anywhere}
.${CLASS}-buttons{display:flex;flex-wrap:wrap;justify-content:flex-end;gap:4px}
.${CLASS}-button{min-width:64px;min-height:40px;padding:8px 12px;border:0;border-radius:8px;background:transparent;color:${colours.light.button};font:inherit;font-size:15px;font-weight:600;cursor:pointer}
.${CLASS}-button:hover{background:${colours.buttonHover}}
.${CLASS}-button:focus-visible{outline:2px solid currentColor;outline-offset:1px}
.${CLASS}-button[data-style=cancel]{font-weight:400}
.${CLASS}-button[data-style=destructive]{color:${colours.light.destructive}}
@media (prefers-color-scheme:dark){.${CLASS}{background:${colours.dark.surface};color:${colours.dark.text}}.${CLASS}-button{color:${colours.dark.button}}.${CLASS}-button[data-style=destructive]{color:${colours.dark.destructive}}}
`;

const waiting: Pending[] = [];
let shown: Shown | null = null;
let nextId = 0;

export const showAlert: ShowAlert = (title, message, buttons) => {
  waiting.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  if (!shown) showNext();
};

function showNext(returnFocus: Element | null = document.activeElement): void {
  const next = waiting.shift();
  if (next) shown = open(next, returnFocus);
}

function close(dialog: Shown, button: AlertButton): void {
  dialog.root.remove();
  try {
    // `shown` still points at the closed dialog here, so an alert asked for by onPress waits its turn.
    button.onPress?.();
  } finally {
    shown = null;
    showNext(dialog.returnFocus);
    if (!shown && dialog.returnFocus instanceof HTMLElement && dialog.returnFocus.isConnected) {
      dialog.returnFocus.focus();
    }
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const style = element('style', '', CSS);
  style.id = STYLE_ID;
  document.head.append(style);
  // A react-native-web Modal pulls every focus outside itself back in, from a capturing listener on
  // document. The alert sits above any Modal, so focus inside it is stopped at window, before that.
  window.addEventListener(
    'focus',
    (event) => {
      if (event.target instanceof Element && event.target.closest(`.${CLASS}-backdrop`))
        event.stopImmediatePropagation();
    },
    true,
  );
}

function open({ title, message, buttons }: Pending, returnFocus: Element | null): Shown {
  install();
  const id = `${CLASS}-${++nextId}`;
  const root = element('div', `${CLASS}-backdrop`);
  const dialog = element('div', CLASS);
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  root.append(dialog);

  if (title) {
    const heading = element('h2', `${CLASS}-title`, title);
    heading.id = `${id}-title`;
    dialog.append(heading);
    dialog.setAttribute('aria-labelledby', heading.id);
  }
  if (message) {
    const text = element('p', `${CLASS}-message`, message);
    text.id = `${id}-message`;
    dialog.append(text);
    // Without a title the message is the dialog's name.
    dialog.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', text.id);
  }
  if (!title && !message) dialog.setAttribute('aria-label', 'Alert');

  const shownDialog: Shown = { root, returnFocus };
  const row = element('div', `${CLASS}-buttons`);
  const buttonElements = buttons.map((button) => {
    const node = element('button', `${CLASS}-button`, button.text);
    node.type = 'button';
    node.dataset.style = button.style ?? 'default';
    node.addEventListener('click', () => close(shownDialog, button), { once: true });
    return node;
  });
  row.append(...buttonElements);
  dialog.append(row);

  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      // Escape means "cancel": the cancel button, or the only button there is.
      const index = buttons.findIndex((button) => button.style === 'cancel');
      const target = index >= 0 ? index : buttons.length === 1 ? 0 : -1;
      const button = buttonElements[target];
      if (button) {
        event.preventDefault();
        button.click();
      }
    } else if (event.key === 'Tab') {
      // Keep keyboard focus on the dialog's buttons.
      event.preventDefault();
      const current = buttonElements.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      buttonElements[(current + step + buttonElements.length) % buttonElements.length]?.focus();
    }
  });
  document.body.append(root);
  buttonElements[0]?.focus();
  return shownDialog;
}
