// What the type checker sees behind `platform/OutsideLink`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
export type { OutsideLinkProps } from './OutsideLink.types';
export { default } from './OutsideLink.native';
