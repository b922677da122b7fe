// What the type checker sees behind `platform/documentLanguage`; Metro and Jest pick the
// `.native.ts` or `.web.ts` twin.

/** Marks the document as written in `tag` (a BCP 47 tag); the phones have no document. */
export { setDocumentLanguage } from './documentLanguage.native';
