// What the type checker sees behind `platform/focusRing`; Metro and Jest pick the `.native.ts` or
// `.web.ts` twin.

/** Props of a control whose focus ring is drawn inside its edges, where a list would clip it. */
export type InsideFocusRing = Record<string, never> | { dataSet: { focusRing: 'inside' } };

export { insideFocusRing } from './focusRing.native';
