/*
 * Checks that the dependency rules catch forbidden imports, by adding small files to a project
 * copy and running the checker on it. The set-up runs once: it writes the files, turns the
 * checker's JSON report into sorted "rule: file" lines and keeps the exit code of the npm script.
 * The single test compares these with the table, so a new rule is covered by adding a row.
 */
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
  { file: 'src/core/utils/planted_core.ts', imports: '@/features/splash/app_gate', rules: ['layer-core'] },
  {
    file: 'src/models/planted_model.ts',
    imports: '@/repositories/auth_repository',
    rules: ['layer-models', 'models-stay-plain'],
  },
  { file: 'src/repositories/planted_repository.ts', imports: '@/state/auth_controller', rules: ['layer-repositories'] },
  { file: 'src/state/planted_holder.ts', imports: '@/main/main', rules: ['main-only-from-route-files'] },
  { file: 'src/routes/planted_route.ts', imports: '@/features/shell/shell_destinations', rules: ['layer-routes'] },
  {
    file: 'src/shared_ui/planted_piece.tsx',
    imports: '@/core/state/service_registry',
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
  // Test code may import product code of any layer: no violation.
  { file: 'src/core/utils/__tests__/planted.test.ts', imports: '@/features/splash/app_gate', rules: [] },
];

interface Violation {
  rule: { name: string };
  from: string;
}

let project: ProjectCopy;
let reported: string[];
let checkExit: number;

beforeAll(async () => {
  project = copyProject('veyra-layers-');
  for (const { file, imports } of PLANTED) {
    fs.mkdirSync(path.dirname(path.join(project.dir, file)), { recursive: true });
    // The checker reads imports without running the code, so a bare import is enough to create the
    // dependency.
    fs.writeFileSync(path.join(project.dir, file), `import '${imports}';\n\nexport const planted = true;\n`);
  }
  const out = path.join(project.dir, '.tmp', 'layers.json');
  const args = ['src', 'server', 'test', '--config', '.dependency-cruiser.js', '--output-type', 'json', '--output-to', out];
  const result = await run(path.join(project.dir, 'node_modules', '.bin', 'depcruise'), args, project.dir, project.env());
  // A missing report is what marks a failed run here; the end of the output goes into the error to
  // show why.
  if (!fs.existsSync(out)) throw new Error(`depcruise wrote no report:\n${result.output.slice(-3000)}`);
  const violations = (JSON.parse(fs.readFileSync(out, 'utf8')) as { summary: { violations: Violation[] } }).summary.violations;
  // The lines leave out the import's target, so several reports of one rule for one file fold into
  // one.
  reported = [...new Set(violations.map((v) => `${v.rule.name}: ${v.from}`))].sort();
  // What `npm run layers` runs.
  const check = await run('npm', ['run', '--silent', 'layers'], project.dir, project.env());
  checkExit = check.code;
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
