import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageScopeProps } from './PageScope.types';

// Whether anything has had the focus yet: the pages shown at start leave it where the browser put it.
let focusSeen = false;
if (typeof document !== 'undefined') document.addEventListener('focusin', () => (focusSeen = true), { once: true });

/** Whether the focus went nowhere: the element that had it was closed or made inert. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

// What a page offers the keyboard first: its Back, or its first control.
const CONTROL = '[tabindex="0"], a[href], button:not([disabled]), input, textarea, select';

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
    node.dataset.pageScope = '';
    node.inert = !focused;
    const { last } = memory;
    if (!focused) return;
    if (!last) {
      // A page shown for the first time: the page it covers goes inert in the same commit or the
      // next, which is when the focus it held is lost.
      const frame = requestAnimationFrame(() => {
        if (!focusSeen || !focusLost() || node.inert) return;
        // A page with pages inside (the PTT page's tabs) offers its own first control, not theirs.
        let page: HTMLElement = node;
        for (let outer = node.parentElement?.closest<HTMLElement>('[data-page-scope]'); outer;) {
          page = outer;
          outer = outer.parentElement?.closest<HTMLElement>('[data-page-scope]');
        }
        page.querySelector<HTMLElement>(CONTROL)?.focus();
      });
      return () => cancelAnimationFrame(frame);
    }
    // Only focus that went nowhere (the element that had it was closed) comes back: a tab chosen
    // from the keyboard keeps it on the tab bar.
    if (focusLost() && last.isConnected && node.contains(last) && last.closest('[inert]') === null) last.focus();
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
