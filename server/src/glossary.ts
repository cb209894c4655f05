import type Database from 'better-sqlite3';
import { APP_TEXT_PAIRS } from './glossary_app_texts';
import type { Bi } from './seed_data';

function collapse(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

function norm(text: string): string {
  return collapse(text).toLowerCase();
}

// The app's own fixed texts live outside the database, so a reset (which rebuilds the
// tables) never loses them; the server's seeded texts are looked up first.
const APP_HI_BY_NORM = new Map(APP_TEXT_PAIRS.map((pair) => [norm(pair.en), collapse(pair.hi)]));
const APP_EN_BY_HI = new Map(APP_TEXT_PAIRS.map((pair) => [collapse(pair.hi), collapse(pair.en)]));

/** English↔Hindi pairs of every text the server itself writes, and of the app's own fixed texts. */
export class Glossary {
  private readonly insert: Database.Statement;
  private readonly byEn: Database.Statement;
  private readonly byHi: Database.Statement;

  constructor(db: Database.Database) {
    this.insert = db.prepare('INSERT OR REPLACE INTO glossary (norm, en, hi) VALUES (?, ?, ?)');
    this.byEn = db.prepare('SELECT hi FROM glossary WHERE norm = ?');
    this.byHi = db.prepare('SELECT en FROM glossary WHERE hi = ? LIMIT 1');
  }

  add(pair: Bi): void {
    if (pair.en.trim() === '' || pair.hi.trim() === '') return;
    this.insert.run(norm(pair.en), pair.en.trim(), pair.hi.trim());
  }

  toHindi(text: string): string | null {
    const row = this.byEn.get(norm(text)) as { hi: string } | undefined;
    return row?.hi ?? APP_HI_BY_NORM.get(norm(text)) ?? null;
  }

  toEnglish(text: string): string | null {
    const hi = collapse(text);
    const row = this.byHi.get(hi) as { en: string } | undefined;
    return row?.en ?? APP_EN_BY_HI.get(hi) ?? null;
  }
}
