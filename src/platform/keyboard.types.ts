// The props both twins of `platform/keyboard` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardHostProps {
  children?: ReactNode;
}

export interface KeyboardAwareScrollProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
