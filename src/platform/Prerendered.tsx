// What the type checker sees behind `platform/Prerendered`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
export type { PrerenderedProps } from './Prerendered.types';
export { default } from './Prerendered.native';
