/*
 * Guards the merged string table, where a key repeated in two areas would silently take the later
 * area's text. One test compares the folder's file names with the source of the index, the other
 * walks the keys the index exports. The second relies on the first, since an area left out of the
 * index never reaches the key check.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as areas from '@/core/locale/strings';
import type { TextPair } from '@/core/locale/strings/text_pair';

const DIR = path.resolve(__dirname, '..');
// Files of this folder that are not areas of the table.
const NOT_AREAS = new Set(['index.ts', 'text_pair.ts', 'shared_texts.ts', 'code_labels.ts']);

describe('string table areas', () => {
  const tables = Object.entries(areas) as [string, Record<string, TextPair>][];

  test('every area file is listed in the index', () => {
    const files = fs.readdirSync(DIR).filter((name) => name.endsWith('.ts') && !NOT_AREAS.has(name));
    const index = fs.readFileSync(path.join(DIR, 'index.ts'), 'utf8');
    // The closing quote is part of the match, so chat.ts needs `/strings/chat'` in the index and a
    // longer name starting with "chat" does not count.
    const unlisted = files.filter((name) => !index.includes(`/strings/${name.replace(/\.ts$/, '')}'`));
    expect(unlisted).toEqual([]);
  });

  test('no key lives in two areas', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [area, table] of tables) {
      for (const key of Object.keys(table)) {
        const first = owner.get(key);
        if (first != null) clashes.push(`${key}: ${first} and ${area}`);
        else owner.set(key, area);
      }
    }
    expect(clashes).toEqual([]);
  });

});
