// Exports the web app and puts the shipped content folders beside the bundle, where the web
// build reads them on demand. The output goes to dist/, or to the folder given as argument.
const fs = require('fs');
const path = require('path');

const { expoExport, repo } = require('./expoExport');

const dist = expoExport(['web'], process.argv[2] || 'dist');
const shipped = ['assets', path.join('packages', 'halvane', 'assets')];
for (const folder of shipped) {
  const from = path.join(repo, folder);
  if (fs.existsSync(from)) fs.cpSync(from, path.join(dist, folder), { recursive: true });
}
console.log(`Web build ready in ${dist}`);
