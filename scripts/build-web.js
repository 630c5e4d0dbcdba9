// Exports the web app and puts the shipped content files beside the bundle, where the web build
// reads them on demand, as the phones read them from their packages; images and fonts are the
// bundler's assets, which the export writes itself, the fonts as the WOFF2 made of each face
// first (scripts/webFonts.js). Text files get compressed copies for the server
// (scripts/precompress.js). The output goes to dist/, or to the folder given as argument.
const fs = require('fs');
const path = require('path');

const { shippedFiles } = require('../plugins/withShippedContent');
const { expoExport, repo } = require('./expoExport');
const { precompress } = require('./precompress');
const { convertWebFonts } = require('./webFonts');

async function build() {
  const converted = await convertWebFonts();
  if (converted > 0) console.log(`Made the WOFF2 of ${converted} font faces`);
  const dist = expoExport(['web'], process.argv[2] || 'dist', { WEB_FONTS_REQUIRED: '1' });
  for (const rel of shippedFiles(repo)) {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    fs.copyFileSync(path.join(repo, rel), path.join(dist, rel));
  }
  await precompress(dist);
  console.log(`Web build ready in ${dist}`);
}

build().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
