// What the type checker sees behind `platform/keyboard`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin. Phones track the soft keyboard through react-native-keyboard-controller; a
// browser keeps a focused input in view and blurs it on an outside click by itself.
export type { KeyboardHostProps, KeyboardAwareScrollProps, KeyboardDismissAreaProps } from './keyboard.types';
export { KeyboardAwareScroll, KeyboardDismissArea, KeyboardHost } from './keyboard.native';
