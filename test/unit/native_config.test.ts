/*
 * Feeds small hand-written manifests and plists to the Android and iOS project checks and compares
 * the list of problem texts they return. One Android project that meets the rules serves as the
 * base and must give an empty list. A failing Android row lays its change over that base and names
 * the one problem expected, so a row that broke a second rule would fail too. The iOS rows wrap a
 * body in a bare plist and are judged the same way.
 */
import { checkAndroid, checkIos, type AndroidProject } from '../../scripts/native_config';

const manifest = (application: string, permissions: string) => `<manifest xmlns:android="a" xmlns:tools="t">
  ${permissions}
  <application android:name=".MainApplication" ${application}>
  </application>
</manifest>`;

/**
 * The READ_EXTERNAL_STORAGE line is a removal, not a request: tools:node="remove" cancels the same
 * permission asked for by LIBRARY, so the check must not count it as in use.
 */
const SOUND_PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>`;

/**
 * Stands for a debug build, where cleartext and SYSTEM_ALERT_WINDOW are both accepted.
 */
const DEBUG = manifest(
  'android:usesCleartextTraffic="true"',
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
);

/**
 * The first element is split over two lines, so the check has to find a permission name across a
 * line break. WAKE_LOCK is asked for here and not in the main manifest, and is still accepted.
 */
const LIBRARY = `<manifest>
  <uses-permission
    android:name="android.permission.READ_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.WAKE_LOCK" />
</manifest>`;

const sound: AndroidProject = {
  main: manifest('android:allowBackup="false"', SOUND_PERMISSIONS),
  variants: { debug: DEBUG, debugOptimized: DEBUG },
  libraries: [LIBRARY],
  networkSecurityConfig: null,
};

describe('the Android project check', () => {
  it('accepts cleartext in debug builds only, no backups and the permissions in use', () => {
    expect(checkAndroid(sound)).toEqual([]);
  });

  // A change replaces a whole field of the base: the row with a release variant has no debug
  // variants left.
  it.each<[string, Partial<AndroidProject>, string]>([
    [
      'backups allowed',
      { main: manifest('android:allowBackup="true"', SOUND_PERMISSIONS) },
      'allowBackup is not false',
    ],
    ['backups left at the default', { main: manifest('', SOUND_PERMISSIONS) }, 'allowBackup is not false'],
    [
      'cleartext in the main manifest',
      { main: manifest('android:allowBackup="false" android:usesCleartextTraffic="true"', SOUND_PERMISSIONS) },
      'the main manifest allows cleartext traffic',
    ],
    ['cleartext in a release variant', { variants: { release: DEBUG } }, 'the release build allows cleartext traffic'],
    [
      'cleartext in the network security configuration',
      {
        networkSecurityConfig:
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      },
      'the network security configuration allows cleartext traffic',
    ],
    [
      'a library permission no feature uses',
      { libraries: ['<manifest><uses-permission android:name="android.permission.CAMERA"/></manifest>'] },
      'permission not used by any feature: android.permission.CAMERA',
    ],
    [
      'storage on every Android version',
      {
        main: manifest(
          'android:allowBackup="false"',
          '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>' +
            '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
        ),
      },
      'WRITE_EXTERNAL_STORAGE is not limited to Android 12 and older (maxSdkVersion 32)',
    ],
  ])('reports %s', (_name, change, problem) => {
    // The list must hold this problem and no other. The release row reuses DEBUG, for instance,
    // and its SYSTEM_ALERT_WINDOW must not add a second entry.
    expect(checkAndroid({ ...sound, ...change })).toEqual([problem]);
  });
});

describe('the iOS project check', () => {
  const plist = (body: string) => `<plist><dict>${body}</dict></plist>`;
  const ats = (inner: string) => `<key>NSAppTransportSecurity</key><dict>${inner}</dict>`;

  it('accepts local networking without arbitrary loads', () => {
    expect(
      checkIos(plist(ats('<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/>'))),
    ).toEqual([]);
  });

  // The first row has a line break between key and value, which the check must read like the
  // unbroken form.
  it.each([
    ['arbitrary loads', ats('<key>NSAllowsArbitraryLoads</key>\n<true/>'), 'NSAllowsArbitraryLoads is on'],
    [
      'a domain over plain HTTP',
      ats(
        '<key>NSExceptionDomains</key><dict><key>x.ao</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>',
      ),
      'a domain allows insecure HTTP loads',
    ],
    [
      'a usage description',
      '<key>NSFaceIDUsageDescription</key><string>x</string>',
      'permission not used by any feature: NSFaceIDUsageDescription',
    ],
  ])('reports %s', (_name, body, problem) => {
    expect(checkIos(plist(body))).toEqual([problem]);
  });
});
