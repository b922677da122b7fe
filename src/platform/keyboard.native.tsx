import { Keyboard, Pressable } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps, KeyboardDismissAreaProps, KeyboardHostProps } from './keyboard.types';

// Room between the keyboard and the caret of the focused input.
const CARET_ROOM = 24;

/** Mounted once at the root: the keyboard-aware views below it read the keyboard through it. */
export function KeyboardHost({ children }: KeyboardHostProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Dismisses the keyboard on a tap that no control inside takes. */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/**
 * A form's scroll view: the focused input stays above the keyboard, and the view scrolls back when
 * the keyboard goes. A tap outside the inputs dismisses the keyboard; a button still takes its tap.
 */
export function KeyboardAwareScroll({ contentContainerStyle, testID, children }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView bottomOffset={CARET_ROOM} keyboardShouldPersistTaps="handled" testID={testID}>
      <KeyboardDismissArea style={contentContainerStyle}>{children}</KeyboardDismissArea>
    </KeyboardAwareScrollView>
  );
}
