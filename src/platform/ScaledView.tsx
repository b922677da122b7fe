// What the type checker sees behind `platform/ScaledView`; Metro and Jest pick the `.native.tsx`
// or `.web.tsx` twin.
export type { ScaledViewProps } from './ScaledView.types';
export { default } from './ScaledView.native';
