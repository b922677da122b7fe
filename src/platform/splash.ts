// What the type checker sees behind `platform/splash`; Metro and Jest pick the `.native.ts` or
// `.web.ts` twin.

/** Takes the splash screen away; called at the first layout of the app's root view. */
export { hideSplash } from './splash.native';
