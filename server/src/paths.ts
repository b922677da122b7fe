import { resolve } from 'node:path';

// Run from source this file is server/src/paths.ts; compiled (tsconfig.build.json keeps the
// repository's layout, for the app's shared types) it is server/dist/server/src/paths.js.
const compiled = __filename.endsWith('.js');

/** The server/ folder of the repository, however the server runs. */
export const SERVER_DIR = resolve(__dirname, compiled ? '../../..' : '..');

/** The database file when DB_PATH is unset. */
export const DEFAULT_DB_PATH = resolve(SERVER_DIR, 'data/orvantis.sqlite');
