import type { ListItem } from '../api/types';
import type { WebviewParams } from '../routes/types';
import type { WebPageSource } from '../platform/WebPage';
import { rowAction } from './platformInfo/rowAction';

/**
 * Whether `url` is a web page. The address can come from a web address anyone can write
 * (`/web?Url=…`): a "javascript:" or "data:" one would run in the app's own page.
 */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** What the in-app web page shows for its parameters. */
export type WebContent =
  /** Framed (or, inline, drawn) under `title`. */
  | { kind: 'page'; source: WebPageSource; title: string }
  /** An outside address from a link: shown, and opened only on a tap. */
  | { kind: 'outside'; address: string }
  /** Nothing to show: the header keeps the title the app gave, none from an address. */
  | { kind: 'nothing'; title: string };

/**
 * The app's own navigation hands its pages over as they are. An address (a reload, a shared or
 * forged link) can name an outside page, shown but never framed under the app's title, and never
 * carries a document: an inline document comes from its information item, loaded again.
 */
export function webContent(
  { Url = '', Title = '', Type, fromApp }: Partial<WebviewParams>,
  item?: ListItem,
): WebContent {
  const nothing = { kind: 'nothing', title: fromApp ? Title : '' } as const;
  if (!fromApp && item) {
    const action = rowAction(item);
    return action.kind === 'openWebPage'
      ? webContent({ Url: action.Url, Title: action.Title, Type: action.Type, fromApp: true })
      : nothing;
  }
  if (Type === 'HTML') return fromApp ? { kind: 'page', source: { html: Url }, title: Title } : nothing;
  if (!isWebAddress(Url)) return nothing;
  return fromApp ? { kind: 'page', source: { uri: Url }, title: Title } : { kind: 'outside', address: Url };
}
