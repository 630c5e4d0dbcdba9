// Runs one benchmark by name: `npm run bench -- store` runs bench/store.ts. `--all` runs every
// one in turn, each in a process of its own, and fails when any fails or ends without a ratio;
// `--quick` sets BENCH_QUICK=1, one round of each, as `npm test` runs them.
// TypeScript is compiled on the fly; benchmarks print their figures and end with `ratio: X`.
const { spawn } = require('child_process');
const path = require('path');
const fs = require('fs');

const available = fs
  .readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts'))
  .map((file) => file.slice(0, -3))
  .sort();

const args = process.argv.slice(2);
if (args.includes('--quick')) process.env.BENCH_QUICK = '1';
const names = args.filter((arg) => arg !== '--quick');

function usage() {
  console.error(
    `Usage: npm run bench -- [--quick] NAME | --all (NAME one of: ${available.join(', ') || 'none yet'})`,
  );
  process.exit(2);
}

/** The figure of a benchmark's last `ratio:` line, or undefined when it printed none. */
function lastRatio(output) {
  const lines = output.split('\n').filter((line) => line.startsWith('ratio: '));
  if (lines.length === 0) return undefined;
  return Number(lines[lines.length - 1].slice('ratio: '.length));
}

/** Runs one benchmark in a process of its own, its output shown as it comes. */
function runChild(name) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [__filename, name], {
      env: process.env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (data) => {
      output += data;
      process.stdout.write(data);
    });
    child.on('close', (code, signal) => resolve({ status: code ?? signal, output }));
  });
}

async function runAll() {
  const failed = [];
  for (const name of available) {
    console.log(`\n== ${name}`);
    const started = Date.now();
    const { status, output } = await runChild(name);
    const ratio = lastRatio(output);
    if (status !== 0) failed.push(`${name} (exit ${status})`);
    else if (ratio === undefined || !Number.isFinite(ratio))
      failed.push(`${name} (no ratio figure)`);
    else console.log(`(${name} ran in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  if (failed.length > 0) {
    console.error(`\nBenchmarks that failed: ${failed.join(', ')}`);
    process.exit(1);
  }
  console.log(`\nAll ${available.length} benchmarks ran.`);
}

function runOne(name) {
  require('sucrase/register');
  process.env.TZ = process.env.TZ || 'UTC';
  const loaded = require(path.join(__dirname, `${name}.ts`));
  const main = loaded.default || loaded.main;
  Promise.resolve(typeof main === 'function' ? main() : undefined).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

if (names.length !== 1) usage();
else if (names[0] === '--all') void runAll();
else if (available.includes(names[0])) runOne(names[0]);
else usage();
