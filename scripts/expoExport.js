// Runs `expo export` for the given platforms into a fresh folder (relative to the repository or
// absolute), with `extraEnv` added to its environment, and returns its path. A failed export
// ends the process with a failure.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const env = require('./expoEnv');

const repo = path.join(__dirname, '..');

function expoExport(platforms, outputDir, extraEnv = {}) {
  const out = path.resolve(repo, outputDir);
  fs.rmSync(out, { recursive: true, force: true });
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out];
  try {
    execFileSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: repo,
      env: { ...env, ...extraEnv },
      stdio: 'inherit',
    });
  } catch (error) {
    // Expo has printed why; say which export failed and fail with it.
    console.error(`expo ${args.join(' ')} failed`);
    process.exit(typeof error.status === 'number' && error.status !== 0 ? error.status : 1);
  }
  return out;
}

module.exports = { expoExport, repo };
