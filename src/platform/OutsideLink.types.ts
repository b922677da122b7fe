// The props both twins of `platform/OutsideLink` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
import type { StyleProp, TextStyle } from 'react-native';

export interface OutsideLinkProps {
  /** The outside address it opens, only when tapped. */
  address: string;
  style?: StyleProp<TextStyle>;
}
