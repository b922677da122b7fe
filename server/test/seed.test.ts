import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { ApiPath } from '../../src/contract/types';
import { replaceCatalogue, storedVersion } from '../src/store/sqlite/catalogue';
import { openDatabase } from '../src/store/sqlite/db';
import { createSqliteStore } from '../src/store/sqlite/store';
import { buildCatalogue } from '../src/seed/catalogue';
import { DEMO_PATH, demoFile } from '../src/seed/demo';
import { drawPoster } from '../src/seed/posters';
import { demoRows, seedIfNeeded } from '../src/seed/seed';
import { post, startServer } from './helpers';

/**
 * Shared by the database tests, so each must use file names of its own here or it would find
 * another test's rows.
 */
const dir = mkdtempSync(join(tmpdir(), 'orvantis-seed-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads through a connection of its own, so it sees what is in the file and not a server's state.
 * The query must name its result `n`.
 */
function count(dbPath: string, sql: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return (db.prepare(sql).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('seeding', () => {
  it('seeds on the first start only: a second start keeps the rows and the feedback', async () => {
    const dbPath = join(dir, 'data', 'twice.sqlite'); // the folder does not exist yet
    const first = await startServer({ dbPath });
    assert.equal((await post(first, ApiPath.feedBack, { Text: '{"title":"kept"}' })).status, 200);
    // Closed before the file is opened again, so the second server has only the stored data to go
    // by.
    await first.close();
    // Re-inserted rows would get new row ids.
    const lastRow = count(dbPath, 'SELECT max(rowid) AS n FROM movie_reply');

    const second = await startServer({ dbPath });
    try {
      assert.equal((await post(second, ApiPath.drawerList)).status, 200);
      assert.equal(count(dbPath, 'SELECT max(rowid) AS n FROM movie_reply'), lastRow);
      // Equal to one build's movies: a second seeding that added to the rows would give a higher
      // count.
      assert.equal(count(dbPath, 'SELECT count(*) AS n FROM movie'), buildCatalogue().movies.length);
      assert.equal(count(dbPath, 'SELECT count(*) AS n FROM feedback'), 1);
    } finally {
      await second.close();
    }
  });

  it('writes all or nothing: a seed that fails half-way leaves no catalogue, and the next start seeds', async () => {
    const db = openDatabase(join(dir, 'broken.sqlite'));
    try {
      const { rows, version } = demoRows();
      // Fails on the last tab, after hundreds of rows were written.
      db.exec(`CREATE TEMP TRIGGER fail_late BEFORE INSERT ON tab WHEN NEW.tab_name = 'Dec' AND NEW.subtype = '2025'
               BEGIN SELECT RAISE(ABORT, 'failed half-way'); END`);
      // RAISE(ABORT) undoes only the statement that failed, not the rows inserted before it. The
      // empty tables below therefore show that replaceCatalogue rolls back its whole transaction.
      assert.throws(() => replaceCatalogue(db, rows, { version, source: 'demo' }), /failed half-way/);
      assert.equal(storedVersion(db), undefined);
      for (const table of ['movie', 'movie_reply', 'tab', 'image']) {
        assert.equal((db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n, 0, table);
      }
      // The trigger lives on this connection, which the next seeding uses too, so it would fail
      // that one as well.
      db.exec('DROP TRIGGER fail_late');
      assert.equal(await seedIfNeeded(createSqliteStore(db)), true);
      assert.deepEqual(storedVersion(db), { version, source: 'demo' });
      // The version stored by the call above now matches the demo's, so there is nothing to write.
      assert.equal(await seedIfNeeded(createSqliteStore(db)), false);
    } finally {
      db.close();
    }
  });

  it('replaces an older demo catalogue, never an imported one', async () => {
    const db = openDatabase(join(dir, 'versions.sqlite'));
    try {
      const { rows, version } = demoRows();
      // Both rounds use one database: replaceCatalogue first puts version 'older' in place,
      // whatever the round before left. With source 'demo' the seeding returns true and the
      // current version is stored; with 'import' it returns false and 'older' stays.
      for (const [source, seeds] of [
        ['demo', true],
        ['import', false],
      ] as const) {
        replaceCatalogue(db, rows, { version: 'older', source });
        assert.equal(await seedIfNeeded(createSqliteStore(db)), seeds, source);
        assert.equal(storedVersion(db)?.version, seeds ? version : 'older', source);
      }
    } finally {
      db.close();
    }
  });

  it('keeps the database readable by the server alone, a file made before too', () => {
    const made = join(dir, 'made-before.sqlite');
    writeFileSync(made, '', { mode: 0o644 });
    for (const path of [join(dir, 'private', 'new.sqlite'), made]) {
      const db = openDatabase(path);
      try {
        // A write makes SQLite create the -wal and -shm files. They are checked while the database
        // is open because closing the last connection normally removes them.
        db.prepare("INSERT INTO meta (key, value) VALUES ('written', '1')").run();
        for (const file of [path, `${path}-wal`, `${path}-shm`]) {
          assert.ok(existsSync(file), file);
          // The mask drops the file type bits from the mode, leaving the permissions: read and
          // write for the owner, nothing for others.
          assert.equal(statSync(file).mode & 0o777, 0o600, file);
        }
      } finally {
        db.close();
      }
    }
  });

  it('builds the same catalogue and posters every time, and ships what it builds', () => {
    // Compared as text, so a changed order of keys or rows counts as a difference too.
    assert.equal(JSON.stringify(buildCatalogue()), JSON.stringify(buildCatalogue()));
    // `npm run catalogue -w server -- demo` writes the file anew after a change of the generator.
    assert.deepEqual(JSON.parse(readFileSync(DEMO_PATH, 'utf8')), demoFile(), 'catalogue/demo.json is out of date');
    assert.ok(drawPoster(7, 'THE SAME').equals(drawPoster(7, 'THE SAME')));
    // With the title the same, the number alone must change the picture.
    assert.ok(!drawPoster(7, 'THE SAME').equals(drawPoster(8, 'THE SAME')));
  });
});
