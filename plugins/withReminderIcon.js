// Config plugin: ships the reminder's large icon with the Android app. expo-notifications draws
// the status-bar icon it makes from its own `icon` option, and takes the large icon of every
// notification from one manifest entry naming a drawable; notifications cannot choose either at
// run time.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const largeIcon = { source: 'assets/notification/appicon_large.png', name: 'appicon_large' };
const largeIconKey = 'expo.modules.notifications.large_notification_icon';

function withLargeIconFile(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      // One unscaled picture; the system scales the large icon to its own size.
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/drawable-nodpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(
        path.join(cfg.modRequest.projectRoot, largeIcon.source),
        path.join(dir, `${largeIcon.name}.png`),
      );
      return cfg;
    },
  ]);
}

function withLargeIconEntry(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      largeIconKey,
      `@drawable/${largeIcon.name}`,
      'resource',
    );
    return cfg;
  });
}

module.exports = function withReminderIcon(config) {
  return withLargeIconEntry(withLargeIconFile(config));
};
module.exports.largeIcon = largeIcon;
module.exports.largeIconKey = largeIconKey;
