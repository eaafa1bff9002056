// Checks of the generated native projects: what the app may do on the network, what it keeps
// out of backups, and which permissions it holds.

/** The permissions the app's features use, and nothing else. */
export const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/** Source sets that only debug builds use. */
const DEBUG_VARIANTS = new Set(['debug', 'debugOptimized']);

interface PermissionTag {
  name: string;
  removed: boolean;
  maxSdkVersion: number | null;
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag);
  return match ? match[1]! : null;
}

function permissionTags(manifest: string): PermissionTag[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name') ?? '',
    removed: attribute(tag, 'tools:node') === 'remove',
    maxSdkVersion: Number(attribute(tag, 'android:maxSdkVersion')) || null,
  }));
}

function applicationTag(manifest: string): string {
  return /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
}

export interface AndroidProject {
  /** The app's main manifest. */
  main: string;
  /** Manifests of the build variants' own source sets, by variant. */
  variants: Readonly<Record<string, string>>;
  /** Manifests of the native libraries merged into the app. */
  libraries: readonly string[];
  /** The network security configuration the main manifest names, if any. */
  networkSecurityConfig: string | null;
}

/** What is wrong with the Android project; empty when nothing is. */
export function checkAndroid(project: AndroidProject): string[] {
  const problems: string[] = [];
  const application = applicationTag(project.main);
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('allowBackup is not false');
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('the main manifest allows cleartext traffic');
  }
  if (
    project.networkSecurityConfig !== null &&
    /cleartextTrafficPermitted\s*=\s*"true"/.test(project.networkSecurityConfig)
  ) {
    problems.push('the network security configuration allows cleartext traffic');
  }
  for (const [variant, manifest] of Object.entries(project.variants)) {
    if (DEBUG_VARIANTS.has(variant)) continue;
    if (attribute(applicationTag(manifest), 'android:usesCleartextTraffic') === 'true') {
      problems.push(`the ${variant} build allows cleartext traffic`);
    }
  }

  const mainTags = permissionTags(project.main);
  const removed = new Set(mainTags.filter((tag) => tag.removed).map((tag) => tag.name));
  const held = new Set(
    [...mainTags, ...project.libraries.flatMap(permissionTags)]
      .filter((tag) => !tag.removed && !removed.has(tag.name))
      .map((tag) => tag.name),
  );
  const allowed = new Set<string>(ALLOWED_ANDROID_PERMISSIONS);
  for (const name of [...held].sort()) {
    if (!allowed.has(name)) problems.push(`permission not used by any feature: ${name}`);
  }
  // The download manager needs shared storage only where the system still asks for it.
  const storage = mainTags.find((tag) => tag.name === 'android.permission.WRITE_EXTERNAL_STORAGE' && !tag.removed);
  if (held.has('android.permission.WRITE_EXTERNAL_STORAGE') && storage?.maxSdkVersion !== 32) {
    problems.push('WRITE_EXTERNAL_STORAGE is not limited to Android 12 and older (maxSdkVersion 32)');
  }
  return problems;
}

function plistBoolean(plist: string, key: string): boolean {
  return new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist);
}

/** What is wrong with the iOS project's Info.plist; empty when nothing is. */
export function checkIos(infoPlist: string): string[] {
  const problems: string[] = [];
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (plistBoolean(infoPlist, key)) problems.push(`${key} is on`);
  }
  if (plistBoolean(infoPlist, 'NSExceptionAllowsInsecureHTTPLoads'))
    problems.push('a domain allows insecure HTTP loads');
  // None of the app's features needs the camera, location, photos, Face ID and the like.
  for (const [, key] of infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)) {
    problems.push(`permission not used by any feature: ${key}`);
  }
  return problems;
}
