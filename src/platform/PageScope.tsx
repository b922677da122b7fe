// What the type checker sees behind `platform/PageScope`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
export type { PageScopeProps } from './PageScope.types';
export { default } from './PageScope.native';
