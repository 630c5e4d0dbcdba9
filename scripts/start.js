// One command on a fresh clone: install what is missing, build the web app, serve it.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const repo = path.join(__dirname, '..');
const run = (command) => execSync(command, { cwd: repo, stdio: 'inherit' });

if (!fs.existsSync(path.join(repo, 'node_modules', '.package-lock.json'))) {
  run('npm ci');
}
run('node scripts/build-web.js');
require('./serve.js');
