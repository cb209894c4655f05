import type Database from 'better-sqlite3';
import type { Bi } from './seed_data';

function norm(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** English↔Hindi pairs of every text the server itself writes. */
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
    return row?.hi ?? null;
  }

  toEnglish(text: string): string | null {
    const row = this.byHi.get(text.trim().replace(/\s+/g, ' ')) as { en: string } | undefined;
    return row?.en ?? null;
  }
}
