// What the type checker sees behind `platform/alert`.
//
// Platform modules come as twins: `name.native.ts` for the phones and `name.web.ts` for the browser.
// Metro and Jest pick the twin for their platform before `name.ts`, so this base file is never
// bundled; it passes on the shared contract, which both twins are typed against from `alert.types.ts`
// beside them (so no twin imports the module that re-exports it), and the native twin for tsc.
export type { AlertButton, ShowAlert } from './alert.types';
export { showAlert } from './alert.native';
