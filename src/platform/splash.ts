// What the type checker sees behind `platform/splash`; Metro and Jest pick the `.native.ts` or
// `.web.ts` twin.

/**
 * Takes the splash screen away once the app's root view is first drawn; returns the props the root
 * view takes for it.
 */
export { useSplashRemoval } from './splash.native';
