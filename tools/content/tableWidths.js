// Reads a width table with the app's own reader and prints the width, in font units, that it
// gives each word of the JSON list on standard input (null for a word with a character the table
// lacks). The content generator compares these widths with HarfBuzz's.
const fs = require('fs');

require('sucrase/register');

const { FaceWidths } = require('../../src/platform/textMeasure/FaceWidths');

const table = FaceWidths.parse(fs.readFileSync(process.argv[2], 'utf8'));
const words = JSON.parse(fs.readFileSync(0, 'utf8'));
const widths = words.map((word) => {
  const units = table.widthInEms(word, () => NaN) * table.unitsPerEm;
  return Number.isFinite(units) ? Math.round(units) : null;
});
process.stdout.write(JSON.stringify(widths));
