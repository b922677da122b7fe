import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageScopeProps } from './PageScope.types';

/**
 * A page in the document. The browser keeps every page of the stack and every opened tab there: one
 * that is not shown is inert, out of the tab order and the accessibility tree. Shown again after the
 * page above it closed, it gives focus back to the element that had it last, the one that opened
 * the closed page.
 */
export default function PageScope({ focused, children }: PageScopeProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [memory] = useState<{ last: HTMLElement | null }>(() => ({ last: null }));

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) memory.last = event.target;
    };
    node?.addEventListener('focusin', remember);
    return () => node?.removeEventListener('focusin', remember);
  }, [memory]);

  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !focused;
    const { last } = memory;
    if (!focused || !last) return;
    // Only focus that went nowhere (the element that had it was closed) comes back: a tab chosen
    // from the keyboard keeps it on the tab bar.
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (lost && last.isConnected && node.contains(last) && last.closest('[inert]') === null) last.focus();
  }, [focused, memory]);

  return (
    <View ref={frame} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
