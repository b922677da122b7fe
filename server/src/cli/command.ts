// What the operator's commands share: their store, as the settings name it, and how they end.
import { DEFAULT_DB_PATH } from '../paths';
import { operatorPath, startSettings } from '../settings';
import { openStore } from '../store/open';

/** The store of a command's settings (DATABASE_URL, else DB_PATH, read from where the operator typed it), and its name. */
export async function commandStore() {
  const settings = startSettings();
  const dbPath = settings.dbPath ? operatorPath(settings.dbPath) : DEFAULT_DB_PATH;
  const store = await openStore({ dbPath, databaseUrl: settings.databaseUrl });
  return { store, where: settings.databaseUrl ? 'the PostgreSQL database of DATABASE_URL' : dbPath };
}

/** Runs a command's `main` on its arguments: its number is the exit code, a failure's message is printed. */
export function runCommand(main: (args: string[]) => Promise<number>): void {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
