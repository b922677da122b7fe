// The one version of the stores' layout: SQLite's (sqlite/schema.ts) and PostgreSQL's
// (postgres/schema.ts) hold the same tables and columns, and each migrates with the same steps.

// Bump with every change of the schemas, with a migration from the version before in each.
export const SCHEMA_VERSION = 4;

/** The tables that hold the catalogue, children first: emptied when a new one is taken up. */
export const CATALOGUE_TABLES = ['tab_movie', 'movie_reply', 'tab', 'category', 'movie', 'app_reply', 'image'];

/** A layout older than this held only the demo (imports came with version 3): its catalogue tables are made again. */
export const FIRST_MIGRATED_VERSION = 3;

/** A database made by a newer server is left as it is: this one does not know its layout. */
export function newerSchema(where: string, version: number): Error {
  return new Error(
    `${where} has schema version ${version}, newer than this server's ${SCHEMA_VERSION}: start the newer server, or restore a copy made before it`,
  );
}
