// The characters of the texts the app draws with its font faces: every string of the shipped
// content files (readings, verses, quotes, prayers) and the app's own strings (each string
// literal, template text and JSX text of the source files under src/, tests left out, which
// covers the generated credit lines too). The content generator keeps them in the faces it
// subsets, and the glyph-coverage check requires every face to draw them.
//
// Run as a script, it prints both sets as JSON: { "content": "...", "app": "..." }.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const contentFolders = ['assets/json', 'packages/halvane/assets/json'];

function filesUnder(dir, keep) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(full, keep);
      return keep(entry.name) ? [full] : [];
    });
}

function addStrings(value, found) {
  if (typeof value === 'string') for (const character of value) found.add(character);
  else if (Array.isArray(value)) value.forEach((item) => addStrings(item, found));
  else if (value !== null && typeof value === 'object') {
    Object.values(value).forEach((item) => addStrings(item, found));
  }
}

/** Every character of the strings of the shipped content files. */
function contentCharacters(root) {
  const found = new Set();
  for (const folder of contentFolders) {
    for (const file of filesUnder(path.join(root, folder), (name) => name.endsWith('.json'))) {
      addStrings(JSON.parse(fs.readFileSync(file, 'utf8')), found);
    }
  }
  return found;
}

/** Every character of the app's own strings, escapes read as the characters they stand for. */
function appStringCharacters(root) {
  const found = new Set();
  const sources = filesUnder(path.join(root, 'src'), (name) => /\.tsx?$/.test(name));
  for (const file of sources) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const text = fs.readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
    const visit = (node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        for (const character of node.text) found.add(character);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

module.exports = { appStringCharacters, contentCharacters };

if (require.main === module) {
  const root = path.resolve(__dirname, '..', '..');
  const text = (set) => [...set].sort().join('');
  process.stdout.write(
    JSON.stringify({
      content: text(contentCharacters(root)),
      app: text(appStringCharacters(root)),
    }),
  );
}
