// What the type checker sees behind `platform/keyboard`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin. Phones track the soft keyboard through react-native-keyboard-controller; a
// browser keeps a focused input in view and blurs it on an outside click by itself.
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

export { KeyboardAwareScroll, KeyboardDismissArea, KeyboardHost } from './keyboard.native';
