/*
 * Guards the Hindi side of the app's wording in two ways. The string tables are imported and
 * searched for entries whose Hindi is blank or merely repeats the English, and the source tree
 * under `SRC` is read as plain text and searched with regular expressions for English that
 * bypasses those tables. Both kinds of check collect offenders into a list and compare it with an
 * empty one, so a failing run prints the names or file paths to look at. The two helpers doing the
 * detecting, `missingHindi` and `hardCodedEnglish`, are themselves tested on small samples,
 * because a detector that finds nothing would otherwise look like success.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ENGLISH_ONLY_ENTRIES, tableHindiOf } from '@/core/locale/app_strings';
import * as areas from '@/core/locale/strings';
import * as codeLabels from '@/core/locale/strings/code_labels';
import type { TextPair } from '@/core/locale/strings/text_pair';
import { GenderValues, OccupationValues, QualificationValues } from '@/core/constants/app_constants';
import { ApiMessages } from '@/core/network/api_client';
import { ImagePickerMessages } from '@/services/image_picker_service';

/**
 * Three levels up from `src/core/locale/__tests__` is `src`. Moving this test to another depth
 * changes what gets scanned, and the relative paths in `ALLOWED_FILES` would stop matching.
 */
const SRC = path.resolve(__dirname, '../../..');

// Texts that read the same in both languages on purpose (proper names kept in Latin letters).
// Empty for now: even the app's name has its Hindi form.
const SAME_IN_BOTH = new Set<string>();

// Hard-coded Latin text that is brand artwork or a developer-only screen, never interface words.
const ALLOWED_FILES = new Set([
  'shared_ui/shell_title.tsx', // the word mark VEYRA TIRLO PORTAL, drawn the same in both languages
  'features/dev/catalogue_screen.tsx', // the developers' component catalogue
]);

/**
 * Looks at the direct members of a table only. A value counts as a pair when it has both `en` and
 * `hi`; anything else, such as a function or a nested table, is passed over silently, which is why
 * the callers also check a minimum count.
 */
function pairsOf(table: Record<string, unknown>, area: string): [string, TextPair][] {
  const found: [string, TextPair][] = [];
  for (const [key, value] of Object.entries(table)) {
    if (value != null && typeof value === 'object' && 'en' in value && 'hi' in value) found.push([`${area}.${key}`, value as TextPair]);
  }
  return found;
}

/** Pairs whose Hindi side is missing, blank or a copy of the English. */
function missingHindi(pairs: [string, TextPair][]): string[] {
  return pairs
    .filter(([, pair]) => !SAME_IN_BOTH.has(pair.en))
    .filter(([, pair]) => pair.hi.trim() === '' || pair.hi.trim() === pair.en.trim())
    .map(([name]) => name);
}

function tsxFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Test folders are left out because their samples contain English on purpose.
    if (entry.name === 'node_modules' || entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...tsxFiles(full));
    else if (entry.name.endsWith('.tsx')) found.push(full);
  }
  return found;
}

const PROPS = 'label|title|message|placeholder|hint|caption|subtitle|accessibilityLabel|aria-label|retryLabel|prefix|emptyText|heading|text|description';
/**
 * Needs three Latin letters in a row, so short marks such as "AI" pass. Braces are excluded from
 * the run, so an expression like `{strings.close}` between tags is not taken for text.
 */
const JSX_TEXT = />\s*([^<>{}]*[A-Za-z]{3,}[^<>{}]*?)\s*</g;
/**
 * The `\\1` makes the closing quote the same kind as the opening one. Only quoted literals match:
 * `message={strings.loading}` has a brace after the equals sign and is ignored.
 */
const TEXT_PROP = new RegExp(`\\b(?:${PROPS})=(["'])([^"']*[A-Za-z]{3,}[^"']*)\\1`, 'g');
// A `>…<` run that is code, not text between tags (generics, arrows, comparisons).
const CODE_LIKE = /[=;()&|]|\bconst\b|\breturn\b|\bextends\b|\bPromise\b|\bComponentType\b/;

/** English written straight into a screen's JSX: text between tags, or a literal text prop. */
function hardCodedEnglish(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/[^\n]*/g, '$1');
  const found: string[] = [];
  for (const match of code.matchAll(JSX_TEXT)) if (!CODE_LIKE.test(match[1])) found.push(match[1].trim());
  for (const match of code.matchAll(TEXT_PROP)) found.push(match[2]);
  return found;
}

// `strings.t('…')` or `display('…')` of one literal: a fixed text handed on as English.
const FIXED_CALL = /\b(?:\.t|display)\(\s*'((?:[^'\\\n]|\\.)*)'\s*\)/g;

describe('every interface text has its Hindi', () => {
  test('every entry of every area has a Hindi side of its own', () => {
    const pairs = Object.entries(areas).flatMap(([area, table]) => pairsOf(table as Record<string, unknown>, area));
    // A floor, not an exact count: if the import or `pairsOf` yielded nothing, the check below
    // would pass on an empty list.
    expect(pairs.length).toBeGreaterThan(300);
    expect(missingHindi(pairs)).toEqual([]);
    expect(Object.keys(ENGLISH_ONLY_ENTRIES)).toEqual([]);
  });

  test('every label for a server code and every badge and level name has a Hindi side of its own', () => {
    // An export here is either a single pair or a table of pairs. A single pair is wrapped in a
    // one-key table so that `pairsOf` can handle both, and it is reported as `code_labels.<name>`.
    const pairs = Object.entries(codeLabels).flatMap(([name, value]) =>
      value != null && typeof value === 'object' && 'en' in value ? pairsOf({ [name]: value }, 'code_labels') : pairsOf(value as Record<string, unknown>, name),
    );
    expect(pairs.length).toBeGreaterThan(40);
    expect(missingHindi(pairs)).toEqual([]);
  });

  test('the fixed value lists, the API client and the image picker say nothing the table lacks', () => {
    const english = [
      ...[...GenderValues, ...OccupationValues, ...QualificationValues.values].map((value) => value.label),
      ...Object.values(ApiMessages),
      ...Object.values(ImagePickerMessages),
    ];
    expect(english.filter((text) => tableHindiOf(text) == null)).toEqual([]);
  });

  test('the check catches a missing, blank or copied Hindi side, and lets a listed name through', () => {
    const sample: [string, TextPair][] = [
      ['a.blank', { en: 'Close', hi: ' ' }],
      ['a.copied', { en: 'View All', hi: 'View All' }],
      ['a.fine', { en: 'Close', hi: 'बंद करें' }],
    ];
    expect(missingHindi(sample)).toEqual(['a.blank', 'a.copied']);
    // `SAME_IN_BOTH` is shared by the whole module, so the `finally` must take the name out again
    // even when the assertion fails; otherwise later checks would let it through.
    SAME_IN_BOTH.add('View All');
    try {
      expect(missingHindi(sample)).toEqual(['a.blank']);
    } finally {
      SAME_IN_BOTH.delete('View All');
    }
  });

  test('no screen or shared piece writes English straight into its JSX', () => {
    // Paths are turned into forward-slash form before the lookup, so the entries of
    // `ALLOWED_FILES` match on Windows too.
    const found = tsxFiles(SRC)
      .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
      .filter((file) => !ALLOWED_FILES.has(file))
      .flatMap((file) => hardCodedEnglish(fs.readFileSync(path.join(SRC, file), 'utf8')).map((text) => `${file}: ${text}`));
    expect(found).toEqual([]);
  });

  test('the JSX scan finds text between tags and in text props, not code or comments', () => {
    const sample = [
      '<Text style={s}>Page not found</Text>',
      '<PrimaryButton label="Save changes" testID="save" />',
      '<LoadingView message={strings.loading} />',
      '{/* Shown as written: Close */}',
      'const rows: Array<Row> = [];',
      '<Text>{strings.close}</Text>',
      '<Badge text="AI" />',
    ].join('\n');
    expect(hardCodedEnglish(sample)).toEqual(['Page not found', 'Save changes']);
  });

  test('every fixed English text a screen hands on is one the table holds in Hindi', () => {
    const files = tsxFiles(SRC).concat(
      // The hooks beside the screens give texts too.
      ...['features', 'shared_ui'].map((dir) => allTs(path.join(SRC, dir))),
    );
    // A set, so a text used several times in one file is reported once.
    const untranslated = new Set<string>();
    for (const file of files) {
      const relative = path.relative(SRC, file).split(path.sep).join('/');
      if (ALLOWED_FILES.has(relative)) continue;
      for (const match of fs.readFileSync(file, 'utf8').matchAll(FIXED_CALL)) {
        if (tableHindiOf(match[1]) == null) untranslated.add(`${relative}: ${match[1]}`);
      }
    }
    expect([...untranslated]).toEqual([]);
  });
});

/**
 * The counterpart of `tsxFiles` for plain `.ts` files. It leaves `.tsx` out, so joining both lists
 * reads no file twice, and it skips `.d.ts` files, which hold only declarations.
 */
function allTs(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...allTs(full));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

describe('whole messages in each language', () => {
  test.each([
    ['Subject is required', 'विषय लिखना ज़रूरी है'],
    ['Message is required', 'संदेश लिखना ज़रूरी है'],
    ['City is required', 'शहर लिखना ज़रूरी है'],
    ['Mobile number is required', 'मोबाइल नंबर लिखना ज़रूरी है'],
    ['OTP is required', 'OTP लिखना ज़रूरी है'],
    ['Enter a valid 10-digit Indian mobile number', '10 अंकों का सही भारतीय मोबाइल नंबर लिखें'],
  ])('%j has its whole Hindi %j, no English ending', (english, hindi) => {
    expect(tableHindiOf(english)).toBe(hindi);
    // Checks the expected value itself: a row whose Hindi column still ended in English would
    // match the table and pass the line above.
    expect(hindi).not.toMatch(/\b(is required|required)\b/);
  });

});
