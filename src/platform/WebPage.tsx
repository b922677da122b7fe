// What the type checker sees behind `platform/WebPage`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
export type { WebPageSource, WebPageProps } from './WebPage.types';
export { default } from './WebPage.native';
