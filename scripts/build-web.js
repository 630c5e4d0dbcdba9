// Exports the web app and puts the shipped content files beside the bundle, where the web build
// reads them on demand, as the phones read them from their packages; images and fonts are the
// bundler's assets, which the export writes itself. The output goes to dist/, or to the folder
// given as argument.
const fs = require('fs');
const path = require('path');

const { shippedFiles } = require('../plugins/withShippedContent');
const { expoExport, repo } = require('./expoExport');

const dist = expoExport(['web'], process.argv[2] || 'dist');
for (const rel of shippedFiles(repo)) {
  fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
  fs.copyFileSync(path.join(repo, rel), path.join(dist, rel));
}
console.log(`Web build ready in ${dist}`);
