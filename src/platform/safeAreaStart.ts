// What the type checker sees behind `platform/safeAreaStart`; Metro and Jest pick the `.native.ts`
// or `.web.ts` twin.

/** The safe area the app is first drawn with, before it is measured; null: drawn once measured. */
export { SAFE_AREA_START } from './safeAreaStart.native';
