import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identities and the Firebase project files are settings of the build, never committed:
// a build without the Firebase files still works, only without push messages.
const env = process.env;
const androidPackage = env.APP_ANDROID_PACKAGE || 'ao.colegio.app';
const iosBundleId = env.APP_IOS_BUNDLE_ID || 'ao.colegio.app';
const googleServicesJson = env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// Firebase's own plugin refuses to run without its files, so it joins only when they are given.
const firebase = googleServicesJson || googleServiceInfoPlist ? ['@react-native-firebase/app'] : [];

type Plugins = NonNullable<ExpoConfig['plugins']>;

// The credential storage never asks for biometrics, so iOS must not ask for Face ID.
function withoutFaceId(plugin: Plugins[number]): Plugins[number] {
  return plugin === 'expo-secure-store' ? ['expo-secure-store', { faceIDPermission: false }] : plugin;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Colégio',
  slug: config.slug ?? 'colegio-app',
  orientation: 'portrait',
  android: {
    ...config.android,
    package: androidPackage,
    allowBackup: false,
    googleServicesFile: googleServicesJson,
    // Network, push (with its wake lock) and notifications; storage only for the download manager below Android 13.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Asked for by the project template and libraries for features this app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  ios: {
    ...config.ios,
    bundleIdentifier: iosBundleId,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] },
  },
  // A plugin's manifest changes win over those of the plugins listed after it: the icon comes
  // before the notifications plugin, which would otherwise drop its meta-data.
  plugins: [
    ...(config.plugins ?? []).map(withoutFaceId),
    ...firebase,
    '@react-native-firebase/messaging',
    './plugins/with_launcher_icon',
    'expo-notifications',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
