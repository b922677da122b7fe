// What the type checker sees behind `platform/column`; Metro and Jest pick the `.native.ts` or
// `.web.ts` twin.

/** The widest the app's column grows; undefined: the whole window, as on a phone. */
export { COLUMN_MAX_WIDTH } from './column.native';
