import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

// `npm test`: type check, lint, unit and screen tests, then the browser scenarios against the
// built app and the dev portal. Ends with one line "N passed, N failed" over all of them.

interface Counts {
  passed: number;
  failed: number;
}

const report = '.tmp/test-report';
rmSync(report, { recursive: true, force: true });
mkdirSync(report, { recursive: true });

function run(command: string, args: string[]): boolean {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', shell: false }).status === 0;
}

/** A step that is one check: it passes or fails whole. */
function check(command: string, args: string[]): Counts {
  return run(command, args) ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/** A Vitest run, counted test by test from its JSON report. */
function vitest(name: string, args: string[]): Counts {
  const file = `${report}/${name}.json`;
  const ok = run('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  try {
    const result = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    // A run that broke outside any test (a failed setup) still counts as a failure.
    return { passed: result.numPassedTests, failed: result.numFailedTests + (ok || result.numFailedTests ? 0 : 1) };
  } catch {
    return { passed: 0, failed: 1 }; // no report at all: the run itself failed
  }
}

const steps: Counts[] = [
  check('npx', ['vue-tsc', '--noEmit']),
  check('npx', ['eslint', '.']),
  vitest('unit', []),
  check('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']),
  vitest('e2e', ['--config', 'vitest.e2e.config.ts']),
];

const total = steps.reduce((sum, step) => ({ passed: sum.passed + step.passed, failed: sum.failed + step.failed }), { passed: 0, failed: 0 });
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed ? 1 : 0);
