import fs from 'node:fs';
import path from 'node:path';

import { copyProject, run, type ProjectCopy } from '@test/harness/project_copy';

// The layer rules run over a copy of the project with one planted import per rule. Every
// planted import must be reported under its rule, and nothing else: the rest of the tree is
// clean, so the rules pass on it and bite on each violation.
jest.setTimeout(120_000);

/**
 * One file to plant, the module it imports and the rules that import breaks. A row may name two
 * rules, or none where the import is allowed.
 */
interface Planted {
  file: string;
  imports: string;
  rules: string[];
}

const PLANTED: Planted[] = [
  { file: 'src/core/utils/planted_core.ts', imports: '@/features/splash/gate_flow', rules: ['layer-core'] },
  {
    file: 'src/models/planted_model.ts',
    imports: '@/repositories/auth_repository',
    rules: ['layer-models', 'models-stay-plain'],
  },
  { file: 'src/repositories/planted_repository.ts', imports: '@/state/auth_controller', rules: ['layer-repositories'] },
  { file: 'src/state/planted_holder.ts', imports: '@/main/main', rules: ['main-only-from-root-layout'] },
  { file: 'src/routes/planted_route.ts', imports: '@/features/shell/shell_destinations', rules: ['layer-routes'] },
  {
    file: 'src/shared_ui/planted_piece.tsx',
    imports: '@/core/reactive/service_registry',
    rules: ['shared-ui-takes-props'],
  },
  {
    file: 'src/features/events/planted_screen.tsx',
    imports: '@/features/auth/pending_approval_screen',
    rules: ['no-feature-to-feature'],
  },
  {
    file: 'src/features/events/planted_launcher.ts',
    imports: '@/core/platform/platform_url_launcher',
    rules: ['platform-adapters-only-at-start-up'],
  },
  { file: 'src/services/planted_service.ts', imports: '@test/fakes/test_ports', rules: ['product-not-to-test-code'] },
  { file: 'src/core/utils/planted_backend.ts', imports: '../../../server/src/test_server', rules: ['app-not-to-backend'] },
  { file: 'server/src/planted_server.ts', imports: '../../src/core/utils/timeout', rules: ['backend-not-to-app'] },
  { file: 'src/app/planted_route.tsx', imports: '@/repositories/auth_repository', rules: ['route-files-import-features'] },
  { file: 'src/app/planted_start.tsx', imports: '@/main/main', rules: ['main-only-from-root-layout'] },
  { file: 'src/models/planted_view_model.ts', imports: 'react-native', rules: ['models-no-ui-packages'] },
  { file: 'src/models/planted_expo_model.ts', imports: 'expo-constants', rules: ['models-no-ui-packages'] },
  // Route files may name a feature screen and the router's own plumbing: no violation.
  { file: 'src/app/planted_redirect.tsx', imports: 'expo-router', rules: [] },
  { file: 'src/app/planted_screen.tsx', imports: '@/features/splash/force_update_screen', rules: [] },
  // Test code may import product code of any layer: no violation.
  { file: 'src/core/utils/__tests__/planted.test.ts', imports: '@/features/splash/gate_flow', rules: [] },
];

// Service lookups are invisible to the import graph (hooks import the registry too), so lint holds
// them: a lookup imported anywhere but a use_*.ts hook, the composition root or test code is
// reported, under any local name.
const lookup = (name: string) =>
  `import { ${name} } from '@/core/reactive/service_registry';\n\nexport const planted = ${name.split(' as ').pop()};\n`;

const PLANTED_LOOKUPS = [
  { file: 'src/features/events/planted_lookup_screen.tsx', code: lookup('useService'), reported: true },
  { file: 'src/features/shell/parts/planted_lookup_part.tsx', code: lookup('useWatchedService'), reported: true },
  { file: 'src/app/planted_lookup_route.tsx', code: lookup('useService as lookUp'), reported: true },
  { file: 'src/shared_ui/planted_lookup_piece.tsx', code: lookup('useRegistry'), reported: true },
  { file: 'src/features/events/use_planted_lookup.ts', code: lookup('useService'), reported: false },
  { file: 'src/main/planted_lookup_root.tsx', code: lookup('useWatchedService'), reported: false },
  { file: 'src/features/events/__tests__/planted_lookup.test.tsx', code: lookup('useService'), reported: false },
];

interface Violation {
  rule: { name: string };
  from: string;
}

let project: ProjectCopy;
let reported: string[];
let checkExit: number;
let lookupsReported: string[];

beforeAll(async () => {
  project = copyProject('veyra-layers-');
  for (const { file, imports } of PLANTED) {
    fs.mkdirSync(path.dirname(path.join(project.dir, file)), { recursive: true });
    fs.writeFileSync(path.join(project.dir, file), `import '${imports}';\n\nexport const planted = true;\n`);
  }
  const out = path.join(project.dir, '.tmp', 'layers.json');
  const args = ['src', 'server', 'test', '--config', '.dependency-cruiser.js', '--output-type', 'json', '--output-to', out];
  const result = await run(path.join(project.dir, 'node_modules', '.bin', 'depcruise'), args, project.dir, project.env());
  if (!fs.existsSync(out)) throw new Error(`depcruise wrote no report:\n${result.output.slice(-3000)}`);
  const violations = (JSON.parse(fs.readFileSync(out, 'utf8')) as { summary: { violations: Violation[] } }).summary.violations;
  reported = [...new Set(violations.map((v) => `${v.rule.name}: ${v.from}`))].sort();
  // What `npm run layers` runs.
  const check = await run('npm', ['run', '--silent', 'layers'], project.dir, project.env());
  checkExit = check.code;

  // Written after the import graph was read: some of them break import rules as well.
  for (const { file, code } of PLANTED_LOOKUPS) {
    fs.mkdirSync(path.dirname(path.join(project.dir, file)), { recursive: true });
    fs.writeFileSync(path.join(project.dir, file), code);
  }
  const lint = await run(
    path.join(project.dir, 'node_modules', '.bin', 'eslint'),
    ['--format', 'json', ...PLANTED_LOOKUPS.map(({ file }) => file)],
    project.dir,
    project.env(),
  );
  const results = JSON.parse(lint.output.slice(lint.output.indexOf('['))) as {
    filePath: string;
    messages: { ruleId: string | null }[];
  }[];
  lookupsReported = results
    .filter(({ messages }) => messages.some(({ ruleId }) => ruleId === 'no-restricted-syntax'))
    .map(({ filePath }) => path.relative(fs.realpathSync(project.dir), fs.realpathSync(filePath)))
    .sort();
});

// The project is still undefined if copying it failed, and clean-up must not hide that error with
// its own.
afterAll(() => project?.remove());

test('each planted import is reported under its rule, and nothing else is', () => {
  // A row gives one line per rule: the model file gives two and the test file none, so twelve rows
  // make twelve lines.
  const expected = PLANTED.flatMap(({ file, rules }) => rules.map((rule) => `${rule}: ${file}`)).sort();
  expect(reported).toEqual(expected);
  // The npm script must fail on violations, not just print them.
  expect(checkExit).not.toBe(0);
});


test('a service lookup is reported outside use_*.ts hooks, the composition root and test code', () => {
  const expected = PLANTED_LOOKUPS.filter(({ reported }) => reported).map(({ file }) => file).sort();
  expect(lookupsReported).toEqual(expected);
});
