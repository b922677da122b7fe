// What the type checker sees behind `ads/sdk`; the contract both twins implement is `AdSdkModule`, in
// `types.ts` beside them, so no twin imports this file.
//
// `sdk.native.tsx` wraps the phone SDK; `sdk.web.tsx` serves test ads or none. Metro and Jest pick
// the twin for their platform before this file, so it is never bundled; it re-exports the native
// twin for tsc. Jest replaces the module with the fake in `jest/fakeAds.tsx`.
// This file is `.tsx` like its twins: Metro tries every platform of one extension before the next
// extension, so a `sdk.ts` would shadow `sdk.web.tsx` and pull the phone SDK into the web build.
export * from './sdk.native';
