// Exports the Android and the iOS bundles, as the phone builds would, into dist-native/, and
// fails unless each platform got a bundle of Hermes bytecode and packed every photo and font face
// the catalogues name, and unless the prebuilt native projects carry the shipped content and the
// reminder's icons and chime (scripts/checkNativePackages.js).
const fs = require('fs');
const path = require('path');

const { checkPrebuild, exportFaults } = require('./checkNativePackages');
const { expoExport } = require('./expoExport');

const platforms = ['android', 'ios'];
// The first eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const out = expoExport(platforms, 'dist-native');
const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
const faults = [];
for (const platform of platforms) {
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) {
    faults.push(`${platform}: no bundle was exported`);
    continue;
  }
  const head = Buffer.alloc(hermesMagic.length);
  const fd = fs.openSync(path.join(out, bundle), 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  if (!head.equals(hermesMagic)) faults.push(`${platform}: ${bundle} is not Hermes bytecode`);
}
faults.push(...exportFaults(out, platforms), ...checkPrebuild());
if (faults.length > 0) {
  for (const fault of faults) console.error(fault);
  process.exit(1);
}
console.log('Android and iOS bundles (Hermes bytecode) ready in dist-native/');
