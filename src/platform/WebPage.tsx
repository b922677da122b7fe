// What the type checker sees behind `platform/WebPage`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or an inline HTML document. */
export type WebPageSource = { uri: string } | { html: string };

export interface WebPageProps {
  source: WebPageSource;
  /** The page's name for screen readers. */
  title: string;
  /** How far the current load has come, 0..1. */
  onProgress(fraction: number): void;
  /** A load has ended, loaded or failed. */
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
}

export { default } from './WebPage.native';
