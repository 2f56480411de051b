// `npm test`: runs the checks one after another, stops at the first that fails, and ends with one
// short table of what ran, so the outcome does not have to be read out of the stages' own output.
import { spawnSync } from 'node:child_process';

/** @type {{ name: string, command: string[] }[]} */
const stages = [
  { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'format', command: ['npm', 'run', '--silent', 'format:check'] },
  { name: 'unit tests', command: ['npm', 'run', '--silent', 'test:unit'] },
  // The asset list of a build is noise here; warnings and errors still show.
  { name: 'build', command: ['npm', 'run', '--silent', 'build', '--', '--logLevel', 'warn'] },
  { name: 'budget', command: ['npm', 'run', '--silent', 'budget'] },
  { name: 'browser tests', command: ['npm', 'run', '--silent', 'test:e2e'] },
];

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** @type {string[]} */
const summary = [];
let failed = 0;
const started = Date.now();
for (const { name, command } of stages) {
  if (failed) {
    summary.push(`  -  ${name}: not run`);
    continue;
  }
  const stageStarted = Date.now();
  const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
  const took = seconds(Date.now() - stageStarted);
  if (result.status === 0) {
    summary.push(`  ok ${name} (${took})`);
  } else {
    failed = result.status ?? 1;
    summary.push(`  FAILED ${name} (${took})`);
  }
}

const passed = summary.filter((line) => line.startsWith('  ok')).length;
console.log(`\nnpm test: ${passed} of ${stages.length} stages passed in ${seconds(Date.now() - started)}`);
console.log(summary.join('\n'));
process.exit(failed);
