// Exports the web app and puts the shipped content folders beside the bundle, where the web
// build reads them on demand. The output goes to dist/, or to the folder given as argument.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const repo = path.join(__dirname, '..');
const dist = path.resolve(repo, process.argv[2] || 'dist');
const env = require('./expoEnv');

fs.rmSync(dist, { recursive: true, force: true });
execFileSync(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dist],
  { cwd: repo, env, stdio: 'inherit' },
);

const shipped = ['assets', path.join('packages', 'halvane', 'assets')];
for (const folder of shipped) {
  const from = path.join(repo, folder);
  if (fs.existsSync(from)) fs.cpSync(from, path.join(dist, folder), { recursive: true });
}
console.log(`Web build ready in ${dist}`);
