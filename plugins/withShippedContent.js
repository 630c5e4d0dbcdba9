// Config plugin: copies the shipped content folders into the native app package at prebuild, so
// phones read them on demand as files of the package and their text never enters the JS bundle.
// Android keeps the folders as package assets; iOS gets each file as a bundle resource whose name
// is its path with "/" written as "__" (bundle resources are flat). The web build serves the same
// files (scripts/build-web.js); images and fonts travel as the bundler's assets instead.
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const folders = ['assets/json', 'packages/halvane/assets/json'];
// Phones measure story text with the width table beside each font face.
const widthTables = { folder: 'assets/fonts', suffix: '.widths.json' };

function listFiles(root, folder) {
  const full = path.join(root, folder);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const rel = path.posix.join(folder, entry.name);
    return entry.isDirectory() ? listFiles(root, rel) : [rel];
  });
}

/** Every shipped file the native package carries, as paths from the project root. */
function shippedFiles(root) {
  return [
    ...folders.flatMap((folder) => listFiles(root, folder)),
    ...listFiles(root, widthTables.folder).filter((rel) => rel.endsWith(widthTables.suffix)),
  ];
}

const flatName = (rel) => rel.split('/').join('__');

function withAndroidContent(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const target = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/assets');
      for (const rel of shippedFiles(root)) {
        fs.mkdirSync(path.dirname(path.join(target, rel)), { recursive: true });
        fs.copyFileSync(path.join(root, rel), path.join(target, rel));
      }
      return cfg;
    },
  ]);
}

function withIosContent(config) {
  return withXcodeProject(config, (cfg) => {
    const root = cfg.modRequest.projectRoot;
    const projectName = cfg.modRequest.projectName;
    const group = 'ShippedContent';
    const dir = path.join(cfg.modRequest.platformProjectRoot, projectName, group);
    fs.mkdirSync(dir, { recursive: true });
    for (const rel of shippedFiles(root)) {
      const name = flatName(rel);
      fs.copyFileSync(path.join(root, rel), path.join(dir, name));
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: path.join(projectName, group, name),
        groupName: `${projectName}/${group}`,
        isBuildFile: true,
        project: cfg.modResults,
      });
    }
    return cfg;
  });
}

module.exports = function withShippedContent(config) {
  return withIosContent(withAndroidContent(config));
};
module.exports.shippedFiles = shippedFiles;
module.exports.iosResourceName = flatName;
