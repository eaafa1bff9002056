// The app's icon as the Android resource "@mipmap/launcher_icon", which both push and local
// notifications use as their small icon, and the storage permission kept to the Android
// versions whose download manager needs it.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_RESOURCE = '@mipmap/launcher_icon';
const ICON_META = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_NEEDING_STORAGE = '32';

function withIconFile(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const source = path.resolve(config.modRequest.projectRoot, config.icon ?? './assets/Logo.png');
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/mipmap-xxxhdpi');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(source, path.join(folder, 'launcher_icon.png'));
      return config;
    },
  ]);
}

function withIconAndStorage(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of ICON_META) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, ICON_RESOURCE, 'resource');
    }
    for (const permission of config.modResults.manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === STORAGE) permission.$['android:maxSdkVersion'] = LAST_API_NEEDING_STORAGE;
    }
    return config;
  });
}

module.exports = (config) => withIconAndStorage(withIconFile(config));
