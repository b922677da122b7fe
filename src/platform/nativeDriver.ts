// What the type checker sees behind `platform/nativeDriver`; Metro and Jest pick the `.native.ts`
// or `.web.ts` twin.

/** Whether animations that follow a scroll offset run on the native animated driver. */
export { NATIVE_DRIVER } from './nativeDriver.native';
