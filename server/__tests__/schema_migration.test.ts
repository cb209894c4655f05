/*
 * Makes an old-style database out of a current one and checks that opening it with `buildServer`
 * restores what is missing. The first server start creates and fills the file, direct SQL then
 * strips the newer triggers, indexes, table and columns, and a second start has to bring them
 * back. Both starts use the same path, and each connection is closed before the next one opens the
 * file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from '../src/app';

// A database file written before certificates kept their name and volunteers their count of
// completed events is brought up to date when the server opens it.
test('an older database file gets the kept names and counts filled in, and keeps them up to date after', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirlo-migrate-'));
  const dbPath = path.join(dir, 'dev.sqlite');
  try {
    await (await buildServer({ dbPath, uploadsDir: path.join(dir, 'uploads') })).close();
    const old = new Database(dbPath);
    // Triggers and indexes go first because SQLite refuses to drop a column that one of them still
    // refers to.
    for (const trigger of ['certificates_name', 'registrations_completed_insert', 'registrations_completed_delete',
      'registrations_completed_update', 'volunteers_ranking_update', 'volunteers_ranking_insert', 'volunteers_ranking_delete']) {
      old.exec(`DROP TRIGGER ${trigger}`);
    }
    for (const index of ['volunteers_ranking', 'volunteers_district_ranking', 'volunteers_constituency_ranking']) old.exec(`DROP INDEX ${index}`);
    old.exec('DROP TABLE ranking_state');
    old.exec('ALTER TABLE certificates DROP COLUMN volunteer_name');
    old.exec('ALTER TABLE volunteers DROP COLUMN completed_events');
    old.close();

    const app = await buildServer({ dbPath, uploadsDir: path.join(dir, 'uploads') });
    try {
      const db = app.tirlo.db;
      // `IS NOT` also catches a certificate whose name is still NULL; with `!=` the comparison
      // would give NULL and the row would slip through uncounted.
      const unnamed = db.prepare(`SELECT COUNT(*) AS n FROM certificates c JOIN volunteers v ON v.id = c.volunteer_id
        WHERE c.volunteer_name IS NOT trim(v.first_name || ' ' || v.last_name)`).get() as { n: number };
      expect(unnamed.n).toBe(0);
      // Counts the volunteers whose kept number differs from a fresh count of their completed
      // registrations. It is run twice: after the migration and after a later change.
      const countOff = `SELECT COUNT(*) AS n FROM volunteers v WHERE completed_events !=
        (SELECT COUNT(*) FROM registrations r WHERE r.volunteer_id = v.id AND r.status = 'COMPLETED')`;
      expect(db.prepare(countOff).get()).toEqual({ n: 0 });
      // Guards against an empty success: if no volunteer had a completed event, the check above
      // would pass with zeros everywhere.
      expect((db.prepare('SELECT MAX(completed_events) AS n FROM volunteers').get() as { n: number }).n).toBeGreaterThan(0);

      // The triggers are back: a completion afterwards is counted.
      const row = db.prepare("SELECT id, volunteer_id FROM registrations WHERE status != 'COMPLETED' LIMIT 1").get() as { id: number; volunteer_id: number };
      db.prepare("UPDATE registrations SET status = 'COMPLETED' WHERE id = ?").run(row.id);
      expect(db.prepare(countOff).get()).toEqual({ n: 0 });
    } finally {
      await app.close();
    }
  } finally {
    // The inner `finally` has closed the server by now, so the database file is no longer open
    // when its directory is removed.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
