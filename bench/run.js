// Runs one benchmark by name: `npm run bench -- store` runs bench/store.ts.
// TypeScript is compiled on the fly; benchmarks print their figures and end with `ratio: X`.
const path = require('path');
const fs = require('fs');

require('sucrase/register');

const name = process.argv[2];
const available = fs
  .readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts'))
  .map((file) => file.slice(0, -3));

if (!name || !available.includes(name)) {
  console.error(`Usage: npm run bench -- NAME (one of: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}

process.env.TZ = process.env.TZ || 'UTC';
const loaded = require(path.join(__dirname, `${name}.ts`));
const main = loaded.default || loaded.main;
Promise.resolve(typeof main === 'function' ? main() : undefined).catch((error) => {
  console.error(error);
  process.exit(1);
});
