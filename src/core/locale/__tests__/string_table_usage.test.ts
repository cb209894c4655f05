/*
 * Scans the source tree as text for `strings.<name>` uses and fails when a name is not defined by
 * the `AppStrings` class. The class prototypes give the known names, and regular expressions give
 * the variables holding the table in a file and the names read from them. The remaining tests feed
 * small samples to the same scan, so that an empty result for the real tree means something.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppStrings } from '@/core/locale/app_strings';

const SRC = path.resolve(__dirname, '../../..');
const NAME = '[A-Za-z_$][\\w$]*';
// Other names a view of the table is held under: `const s = useLocale().strings`,
// `{ strings: s }`, or a parameter or field typed `AppStrings`.
const ALIASES = [
  new RegExp(`\\b(${NAME})\\s*=\\s*[\\w$.?()]*\\bstrings\\s*[;,\\n)]`, 'g'),
  new RegExp(`\\bstrings\\s*:\\s*(${NAME})\\s*[,}]`, 'g'),
  new RegExp(`\\b(${NAME})\\s*\\??:\\s*AppStrings\\b`, 'g'),
];

function aliasesIn(source: string): Set<string> {
  const names = new Set(['strings']);
  // Aliases hold for the whole source text, not for a scope: once `s` is bound to the table
  // anywhere in a file, each `s.<name>` in it is checked.
  for (const pattern of ALIASES) for (const match of source.matchAll(pattern)) if (match[1] !== 'this') names.add(match[1]);
  return names;
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

function tableMembers(): Set<string> {
  const members = new Set<string>();
  // Reads names from the prototype chain without creating a table or running a getter. Inherited
  // entries count, while names from Object.prototype and fields set on instances do not.
  for (let proto: object | null = AppStrings.prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') members.add(name);
  }
  return members;
}

/** `strings.<name>` uses whose name the table lacks, as "file: name". */
function unknownUses(source: string, label: string, members: Set<string>): string[] {
  const holders = [...aliasesIn(source)].map((name) => name.replace(/\$/g, '\\$')).join('|');
  // The lookbehind stops `mystrings.x` from matching as `strings.x`, yet lets a dot precede the
  // holder, so `locale.strings.x` is still checked.
  const use = new RegExp(`(?<![\\w$])(?:${holders})\\s*\\??\\.\\s*(${NAME})`, 'g');
  const missing: string[] = [];
  for (const match of source.matchAll(use)) if (!members.has(match[1])) missing.push(`${label}: ${match[1]}`);
  return missing;
}

describe('string table keys used in code', () => {
  const members = tableMembers();

  test('every `strings.<name>` in src names an entry of the table', () => {
    const files = sourceFiles(SRC);
    // A scan that found no files would report nothing missing and pass, hence this floor.
    expect(files.length).toBeGreaterThan(10);
    const missing = files.flatMap((file) => unknownUses(fs.readFileSync(file, 'utf8'), path.relative(SRC, file), members));
    expect(missing).toEqual([]);
  });

  test('the scan notices a name the table lacks, in every access form', () => {
    // Built from pieces so that this file itself does not trip the scan above.
    const dot = '.';
    const sample = [
      `locale${dot}strings${dot}dashboard`,
      `const title = strings${dot}noSuchEntry;`,
      `strings?${dot}eventStatus('DRAFT') + strings ${dot} dashbord`,
    ].join('\n');
    expect(unknownUses(sample, 'sample', members)).toEqual(['sample: noSuchEntry', 'sample: dashbord']);
  });

  test.each([
    ['a differently named variable', `const s = useLocale()${'.'}strings;\nreturn s${'.'}noSuchEntry;`],
    ['a renamed destructured view', `const { strings: t } = useLocale();\nt${'.'}noSuchEntry`],
    ['a parameter typed as the table', `function label(text: AppStrings) { return text${'.'}noSuchEntry; }`],
  ])('the scan follows %s', (_case, sample) => {
    expect(unknownUses(sample, 'sample', members)).toEqual(['sample: noSuchEntry']);
  });
});
