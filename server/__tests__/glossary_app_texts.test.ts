/*
 * Checks that the development server can translate the app's fixed English texts. A scan of the
 * app's source tree and several text tables are merged into one map from text to origin; the tests
 * send those texts over HTTP to the server started in beforeAll and judge the answer by its
 * script. Further groups check the pair list itself for duplicates, stray Latin letters and
 * agreement with the string table, and then the shape of the response. The scan reads the real
 * source files, so a new call in the app changes what is asked here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { GenderValues, OccupationValues, QualificationValues } from '@/core/constants/app_constants';
import { ENGLISH_ONLY_ENTRIES, TEXT_ENTRIES } from '@/core/locale/app_strings';
import * as initiativesTexts from '@/core/locale/initiatives_texts';
import { APP_TEXT_PAIRS } from '../src/glossary_app_texts';
import { client, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

/**
 * Two levels up from server/__tests__ is the project root, so this is the app's src folder and not
 * server/src.
 */
const SRC = path.resolve(__dirname, '../../src');

// A fixed English text handed to machine translation: `strings.t('...')` or `display('...')`
// with a single string literal (a template literal only when it has no placeholders).
const CALL = /\b(?:strings\.t|display)\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)`)\s*,?\s*\)/g;

/**
 * Turns a literal as spelled in the source into the text it has at run time, which is what the app
 * sends. It works in a single pass: a doubled backslash followed by n gives a backslash and an n,
 * not a line break.
 */
function unescape(literal: string): string {
  return literal.replace(/\\(u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|\r?\n|.)/g, (_all, esc: string, cp?: string, u4?: string, x2?: string) => {
    const hex = cp ?? u4 ?? x2;
    // fromCodePoint also takes values above FFFF, which the braces form can hold; fromCharCode
    // would cut them to 16 bits.
    if (hex) return String.fromCodePoint(parseInt(hex, 16));
    if (esc === 'n') return '\n';
    if (esc === 't') return '\t';
    // The line break has its own alternative in the pattern because a dot does not match it.
    if (esc.startsWith('\n') || esc.startsWith('\r')) return ''; // line continuation
    return esc;
  });
}

function literalsIn(source: string): string[] {
  // matchAll needs the g flag on CALL and works on a copy, so no position is carried from one file
  // to the next. Each quote style has its own group and only one is set per match; an empty
  // literal stays an empty string and is dropped later by add.
  return [...source.matchAll(CALL)].map((m) => unescape(m[1] ?? m[2] ?? m[3] ?? ''));
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test folders are skipped at every depth, so strings written only for tests are not
      // demanded from the glossary.
      if (entry.name !== '__tests__' && entry.name !== 'test_support' && entry.name !== 'node_modules') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/**
 * Collects strings from nested arrays and objects at any depth; numbers, functions and null give
 * an empty list. The value must not contain itself, or the recursion would not end.
 */
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

/** Every English-only fixed text the app sends to machine translation, with where it came from. */
function appFixedTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  const add = (text: string, from: string) => {
    // The first origin wins, so a text found both in a source file and in a table is reported
    // under the file. Outer white space is cut from the key but case is kept, so two spellings
    // that differ in case are both asked.
    if (text.trim() !== '' && !texts.has(text.trim())) texts.set(text.trim(), from);
  };
  for (const file of sourceFiles(SRC)) {
    for (const text of literalsIn(fs.readFileSync(file, 'utf8'))) add(text, path.relative(SRC, file));
  }
  // The import is the whole module, so each exported string, list or object of texts is walked
  // without being named here.
  for (const text of stringsIn(initiativesTexts)) add(text, 'core/locale/initiatives_texts.ts');
  for (const text of Object.values(ENGLISH_ONLY_ENTRIES as Record<string, string>)) add(text, 'ENGLISH_ONLY_ENTRIES');
  // Labels the string table shows through `display` (gender, occupation, qualification).
  for (const { label } of [...GenderValues, ...OccupationValues, ...QualificationValues.values]) add(label, 'app_constants.ts');
  return texts;
}

const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Three letters in a row count as a word: Hindi text containing "QR" still counts as pure Hindi,
 * while "OTP" makes it mixed.
 */
const LATIN_WORD = /[A-Za-z]{3,}/;
/** Hindi mode leaves pure Hindi alone; English mode translates it instead. */
const isHindiOnly = (text: string) => DEVANAGARI.test(text) && !LATIN_WORD.test(text);

let server: TestServer;
let call: Call;
beforeAll(async () => {
  ({ server, call } = await withServer());
});
afterAll(() => server.close());

/**
 * The caller may pass another server's call, as the reset test does. Encoding the text keeps an
 * ampersand or question mark in it from ending the query value.
 */
async function translate(q: string, tl: 'hi' | 'en', via: Call = call): Promise<unknown> {
  const res = await via('GET', `/translate_a/single?client=gtx&sl=auto&tl=${tl}&dt=t&q=${encodeURIComponent(q)}`, { appKey: null });
  expect(res.status).toBe(200);
  return res.body;
}

async function translated(q: string, tl: 'hi' | 'en'): Promise<string> {
  const body = (await translate(q, tl)) as [[[string]]];
  // Reads the first segment only: the outer list, its first segment, then the translated text,
  // which stands before the source text.
  return body[0][0][0];
}

describe('source scan', () => {
  test('finds fixed texts in every literal form and nothing else', () => {
    const source = [
      "showAppSnackBar(strings.t('OTP sent'), true);",
      'label={strings.t("Double quoted")}',
      "strings.t('It\\'s escaped \\u2013 here')",
      'locale.strings.t(`Back-ticked`)',
      "strings.t(\n  'Spread over lines',\n)",
      'locale.display("Shown through display")',
      'strings.t(`Hello ${name}`)',
      "strings.t(message)",
      "strings.tr('Has Hindi', 'हिंदी')",
      "strings.t('a' + b)",
    ].join('\n');
    // The last four samples must yield nothing: a placeholder, a variable, a different method and
    // a concatenation. The third sample also runs unescape, on an apostrophe and a dash.
    expect(literalsIn(source)).toEqual([
      'OTP sent', 'Double quoted', 'It\'s escaped – here', 'Back-ticked', 'Spread over lines', 'Shown through display',
    ]);
  });

  test('reaches the screens and the information page texts', () => {
    const sources = new Set(appFixedTexts().values());
    // If the pattern stopped matching calls, the tests below would only have fewer texts to ask
    // and would still pass; this check makes that visible.
    expect([...sources].some((from) => from.startsWith('features/'))).toBe(true);
    expect(sources).toContain('core/locale/initiatives_texts.ts');
    for (const text of initiativesTexts.INITIATIVES_WARMUP_TEXTS) expect(appFixedTexts().has(text)).toBe(true);
  });
});

describe('the development backend translates every English-only fixed text of the app', () => {
  test('to Hindi (a new text fails here until its Hindi is added to glossary_app_texts.ts)', async () => {
    const missing: string[] = [];
    for (const [text, from] of appFixedTexts()) {
      // Pure Hindi texts are asked in the other direction by the next test.
      if (isHindiOnly(text)) continue;
      const out = await translated(text, 'hi');
      // A text counts as missing if the answer carries the "[hi] " mark or has no Devanagari
      // letter. Misses are gathered instead of asserted one by one, so a single run lists them all
      // with their origin.
      if (out.startsWith('[hi] ') || !DEVANAGARI.test(out)) missing.push(`${from}: ${text}`);
    }
    expect(missing).toEqual([]);
  });

  test('and the Hindi slogans back to English, as English mode asks for them', async () => {
    const hindiOnly = [...appFixedTexts().keys()].filter(isHindiOnly);
    // Without this check an empty list would let the loop pass without asking anything.
    expect(hindiOnly.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const text of hindiOnly) {
      const out = await translated(text, 'en');
      if (out.startsWith('[en] ') || DEVANAGARI.test(out)) missing.push(text);
    }
    expect(missing).toEqual([]);
  });

  test('each entry is answered as written, not shadowed by a seeded text worded differently', async () => {
    const differing: string[] = [];
    for (const pair of APP_TEXT_PAIRS) {
      // Asks the running server instead of comparing lists, because only the answer shows which
      // wording wins when two sources hold the same English.
      const out = await translated(pair.en, 'hi');
      if (out !== pair.hi) differing.push(`${pair.en} → ${out}`);
    }
    expect(differing).toEqual([]);
  });
});

describe('Hindi wording', () => {
  test('no English text is listed twice', () => {
    const seen = new Set<string>();
    // Set.add returns the set, which is truthy, so a first occurrence is recorded and filtered
    // out, while a repeat is kept by seen.has. For a, b, a the result is one a.
    const twice = APP_TEXT_PAIRS.map((p) => p.en.trim().toLowerCase()).filter((en) => seen.has(en) || !seen.add(en));
    expect(twice).toEqual([]);
  });

  test('keeps only Latin abbreviations and brand names in Latin letters', () => {
    const allowed = new Set(['OTP', 'QR', 'ID', 'PhD', 'WhatsApp']);
    // A pair offends if its Hindi has no Devanagari at all or holds a Latin run outside the list.
    // The comparison is case-sensitive, so "Otp" offends. match gives null when there are no Latin
    // letters, hence the empty list.
    const offending = APP_TEXT_PAIRS.filter((p) => !DEVANAGARI.test(p.hi) || (p.hi.match(/[A-Za-z]+/g) ?? []).some((w) => !allowed.has(w)));
    expect(offending).toEqual([]);
    for (const pair of APP_TEXT_PAIRS) {
      for (const word of allowed) {
        // The reverse rule: an allowed word in the English must reappear unchanged in the Hindi.
        // Word boundaries keep "ID" from matching inside "VALID", and expecting on the whole pair
        // prints both texts on failure.
        if (new RegExp(`\\b${word}\\b`).test(pair.en)) expect(pair).toEqual(expect.objectContaining({ hi: expect.stringContaining(word) }));
      }
    }
  });

  test('matches the string table where both hold the same English text', () => {
    // Where two table entries share the same English, the later one is the one compared.
    const table = new Map(Object.values(TEXT_ENTRIES).map((e) => [e.en.trim().toLowerCase(), e.hi]));
    const differing = APP_TEXT_PAIRS.filter((p) => table.has(p.en.trim().toLowerCase()) && table.get(p.en.trim().toLowerCase()) !== p.hi);
    expect(differing).toEqual([]);
  });

  test.each([
    [/Veyra Tirlo Portal/i, TEXT_ENTRIES.appTitle.hi],
    [/\bTovik\b/i, 'तोविक'],
    [/\bValdora\b/i, 'वालडोरा'],
    [/\bTirlo\b/i, 'तिर्लो'],
    [/\bvolunteers?\b/i, 'स्वयंसेवक'],
    [/\bevents?\b/i, 'कार्यक्रम'],
    [/\brank\b/i, 'रैंक'],
    [/\bachievements?\b/i, 'उपलब्धि'],
    [/\bleaderboard\b/i, 'लीडरबोर्ड'],
    [/\bprofile\b/i, 'प्रोफ़ाइल'],
    [/\bdistrict\b/i, 'ज़िला'],
    [/\breferral\b/i, 'रेफ़रल'],
    [/\bnotifications\b/i, 'सूचनाएँ'],
    [/\bannouncements\b/i, 'घोषणा'],
    [/\bmobile\b/i, 'मोबाइल'],
    [/\blogin\b/i, 'लॉगिन'],
  ])('writes %s as the string table does (%s)', (english, hindi) => {
    // The term is the table's own: some entry pairs the English word with this Hindi.
    expect(Object.values(TEXT_ENTRIES).some((e) => english.test(e.en) && e.hi.includes(hindi))).toBe(true);
    // A substring is enough, so inflected forms pass: the singular given for announcements is also
    // found inside its plural.
    const off = APP_TEXT_PAIRS.filter((p) => english.test(p.en) && !p.hi.includes(hindi));
    expect(off).toEqual([]);
  });
});

describe('translation endpoint with the app texts', () => {
  test('answers in the public endpoint shape both ways', async () => {
    // The segment holds the translation and then the text as asked; the last element of the body
    // is the language of the source text, so it is the opposite of tl here.
    expect(await translate('OTP sent successfully', 'hi')).toEqual([[['OTP भेज दिया गया', 'OTP sent successfully', null, null, 1]], null, 'en']);
    expect(await translate('स्वयंसेवक बनें, समाज बदलें', 'en')).toEqual([
      [['Become a volunteer, change society', 'स्वयंसेवक बनें, समाज बदलें', null, null, 1]], null, 'hi',
    ]);
  });

  test('ignores case and stray white space, as the app trims but keeps the case', async () => {
    // Runs of spaces inside the text are folded too, not just those at the ends.
    expect(await translated('  tirlo   focus areas ', 'hi')).toBe('तिर्लो के प्रमुख क्षेत्र');
    expect(await translated('Tovik – Valdora', 'hi')).toBe('तोविक – वालडोरा');
  });

  test('still answers after a reset rebuilds the database', async () => {
    // A server of its own, since the reset wipes a database that the other tests share.
    const fresh = await withServer();
    try {
      const dev = client(fresh.server);
      expect((await dev('POST', '/dev/reset', { appKey: null })).status).toBe(200);
      const body = (await translate('Our Slogans', 'hi', fresh.call)) as [[[string]]];
      expect(body[0][0][0]).toBe('हमारे नारे');
    } finally {
      await fresh.server.close();
    }
  });
});
