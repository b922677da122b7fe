// What the type checker sees behind `platform/SideScroll`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
export type { SideScrollProps } from './SideScroll.types';
export { default } from './SideScroll.native';
