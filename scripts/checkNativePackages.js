// What a phone needs must be in its package, and no device runs here: this checks the exported
// Android and iOS bundles' asset lists for every photo and font face the catalogues name, then
// runs the prebuild in a scratch copy of the project and checks that the native projects carry
// the shipped content where the native assets adapter reads it, and the reminder's icons and
// chime. Each fault is named; any fault fails the run.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

require('sucrase/register');

const env = require('./expoEnv');
const { iosResourceName, shippedFiles } = require('../plugins/withShippedContent');
const { largeIcon, largeIconKey } = require('../plugins/withReminderIcon');
const photoCatalog = require('../src/core/models/content/photoCatalog');
const { fontFiles, symbolFallbackFont } = require('../src/platform/fonts/fontFiles');

const repo = path.join(__dirname, '..');

/** Every image and font face the app shows, as paths from the repository root. */
function catalogueMedia() {
  const photos = [
    photoCatalog.devotionalPhotos,
    photoCatalog.morningDevotionalPhotos,
    photoCatalog.eveningDevotionalPhotos,
    photoCatalog.morningPrayerPhotos,
    photoCatalog.eveningPrayerPhotos,
  ].flatMap((table) => table.map(([image]) => image.split('?')[0]));
  const faces = Object.values(fontFiles).flatMap((files) => [files.regular, files.bold]);
  return [
    ...new Set([
      ...photos,
      ...faces,
      symbolFallbackFont.regular,
      'packages/halvane/assets/images/small/png/placeholder.png',
      'assets/images/icons/app-icon.png',
    ]),
  ];
}

const md5 = (file) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

/** Faults of the exported bundles: catalogue files that a platform's asset list lacks. */
function exportFaults(exportDir, platforms) {
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const faults = [];
  const media = catalogueMedia();
  for (const platform of platforms) {
    const assets = metadata.fileMetadata?.[platform]?.assets ?? [];
    const packed = new Set(assets.map((asset) => path.basename(asset.path)));
    for (const rel of media) {
      const hash = md5(path.join(repo, rel));
      if (!packed.has(hash) || !fs.existsSync(path.join(exportDir, 'assets', hash))) {
        faults.push(`${platform} export: ${rel} is not among the packed assets`);
      }
    }
  }
  return faults;
}

/** A scratch copy of the tracked project files, with the installed packages linked in. */
function scratchProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: repo, encoding: 'utf8' },
  )
    .split('\0')
    .filter((rel) => rel !== '' && fs.existsSync(path.join(repo, rel)));
  for (const rel of tracked) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.copyFileSync(path.join(repo, rel), path.join(dir, rel));
  }
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function sameFile(a, b) {
  return fs.existsSync(b) && fs.readFileSync(a).equals(fs.readFileSync(b));
}

/** Faults of the prebuilt native projects. */
function prebuildFaults(project) {
  const faults = [];
  const android = path.join(project, 'android', 'app', 'src', 'main');
  const iosRoot = path.join(project, 'ios');
  const iosApp = fs
    .readdirSync(iosRoot)
    .find((name) => fs.existsSync(path.join(iosRoot, name, 'Info.plist')));
  if (!iosApp) return ['ios prebuild: no app folder with an Info.plist'];
  const pbxproj = fs.readFileSync(
    path.join(iosRoot, `${iosApp}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );

  // The native assets adapter reads asset:///<path> on Android and the flat bundle resource on iOS.
  const content = shippedFiles(repo);
  if (content.length === 0) faults.push('no shipped content files were found');
  for (const rel of content) {
    const source = path.join(repo, rel);
    if (!sameFile(source, path.join(android, 'assets', rel))) {
      faults.push(`android prebuild: assets/${rel} is missing or differs`);
    }
    const name = iosResourceName(rel);
    if (!sameFile(source, path.join(iosRoot, iosApp, 'ShippedContent', name))) {
      faults.push(`ios prebuild: ShippedContent/${name} is missing or differs`);
    }
    if (!pbxproj.includes(`${name} in Resources`)) {
      faults.push(`ios prebuild: ${name} is not a bundle resource`);
    }
  }

  // The reminder: both icons and the chime on Android; the chime ships on iOS too.
  const manifest = fs.readFileSync(path.join(android, 'AndroidManifest.xml'), 'utf8');
  const res = path.join(android, 'res');
  const drawables = fs.readdirSync(res).filter((name) => name.startsWith('drawable'));
  const has = (file) => drawables.some((dir) => fs.existsSync(path.join(res, dir, file)));
  if (!has(`${largeIcon.name}.png`)) faults.push(`android prebuild: no ${largeIcon.name} drawable`);
  if (!manifest.includes(`android:name="${largeIconKey}"`)) {
    faults.push('android prebuild: the manifest names no large notification icon');
  }
  if (!has('notification_icon.png')) faults.push('android prebuild: no notification_icon drawable');
  if (
    !sameFile(
      path.join(repo, 'assets/sounds/slow_spring_board.wav'),
      path.join(res, 'raw', 'slow_spring_board.wav'),
    )
  ) {
    faults.push('android prebuild: res/raw/slow_spring_board.wav is missing or differs');
  }
  if (!pbxproj.includes('slow_spring_board.wav in Resources')) {
    faults.push('ios prebuild: slow_spring_board.wav is not a bundle resource');
  }
  return faults;
}

function checkPrebuild() {
  const project = scratchProject();
  try {
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
      { cwd: project, env: { ...env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    return prebuildFaults(project);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

module.exports = { catalogueMedia, checkPrebuild, exportFaults };
