// What the type checker sees behind `platform/ownShadow`; Metro and Jest pick the `.native.ts` or
// `.web.ts` twin.

/** A box that clips what it holds to its rounded corners can still cast its own shadow. */
export { CLIPPING_BOX_CASTS_SHADOW } from './ownShadow.native';
