// The props both twins of `platform/WebPage` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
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
