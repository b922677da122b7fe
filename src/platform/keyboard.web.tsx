/*
 * Passes children through plain React Native views with no keyboard handling of its own: the host
 * adds no element, the dismiss area is a bare View, the scroll a plain ScrollView.
 */
import { ScrollView, View } from 'react-native';

import type { KeyboardAwareScrollProps, KeyboardDismissAreaProps, KeyboardHostProps } from './keyboard.types';

export function KeyboardHost({ children }: KeyboardHostProps) {
  return <>{children}</>;
}

export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}

export function KeyboardAwareScroll({ contentContainerStyle, testID, children }: KeyboardAwareScrollProps) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
