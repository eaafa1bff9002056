// Generates the Android and iOS projects from the app configuration, offline and in a
// temporary copy, and checks them (scripts/native_config.ts). Exits non-zero on any problem.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { checkAndroid, checkIos } from './native_config';

/**
 * The folder above scripts/. It is copied for the check, and its node_modules serves both the copy
 * and the library check.
 */
const root = path.resolve(__dirname, '..');
/**
 * These names are left out only directly under the root. Without android and ios, prebuild
 * generates both projects afresh.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'test-results',
  'playwright-report',
]);

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

/**
 * A missing folder gives an empty list, so callers need not test for it first.
 */
function subfolders(folder: string): string[] {
  return fs.existsSync(folder)
    ? fs
        .readdirSync(folder, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
}

/** Manifests of every native library installed; more than are linked, so the check errs strict. */
function libraryManifests(nodeModules: string): string[] {
  const packages = subfolders(nodeModules).flatMap((name) =>
    name.startsWith('@') ? subfolders(path.join(nodeModules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .map((name) => path.join(nodeModules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map(read);
}

function prebuild(project: string): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  // spawnSync does not throw when the command fails. Its status is null if npx could not start or
  // was killed, and that counts as a failure too.
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
    throw new Error('expo prebuild failed');
  }
}

function androidProblems(project: string): string[] {
  const app = path.join(project, 'android/app/src');
  const main = read(path.join(app, 'main/AndroidManifest.xml'));
  const variants = Object.fromEntries(
    subfolders(app)
      .filter((variant) => variant !== 'main' && fs.existsSync(path.join(app, variant, 'AndroidManifest.xml')))
      .map((variant) => [variant, read(path.join(app, variant, 'AndroidManifest.xml'))]),
  );
  const securityConfig = /android:networkSecurityConfig="@xml\/([\w.]+)"/.exec(main)?.[1];
  return checkAndroid({
    main,
    variants,
    libraries: libraryManifests(path.join(root, 'node_modules')),
    networkSecurityConfig: securityConfig ? read(path.join(app, `main/res/xml/${securityConfig}.xml`)) : null,
  });
}

function iosProblems(project: string): string[] {
  const plists = subfolders(path.join(project, 'ios'))
    .filter((name) => name !== 'Pods')
    .map((name) => path.join(project, 'ios', name, 'Info.plist'))
    .filter((file) => fs.existsSync(file));
  // An empty list would pass through flatMap as no problems, so finding nothing to check is itself
  // a problem.
  if (plists.length === 0) return ['no Info.plist was generated'];
  return plists.flatMap((file) => checkIos(read(file)));
}

function main(): void {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
  try {
    fs.cpSync(root, project, {
      recursive: true,
      // Refusing a folder drops all it holds. The parent test keeps folders of the same name
      // deeper down, such as plugins/ios.
      filter: (source) => !SKIPPED.has(path.basename(source)) || path.dirname(source) !== root,
    });
    // This must come before prebuild, which needs the installed packages inside the copy.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    prebuild(project);
    const problems = [
      ...androidProblems(project).map((p) => `android: ${p}`),
      ...iosProblems(project).map((p) => `ios: ${p}`),
    ];
    // Setting exitCode and returning lets the finally block run; process.exit would leave the
    // temporary copy behind.
    if (problems.length > 0) {
      process.stderr.write(`Native configuration:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
      process.exitCode = 1;
      return;
    }
    process.stdout.write(
      'Native configuration: no cleartext outside debug, no backups, only used permissions, no arbitrary loads.\n',
    );
  } finally {
    // Removal unlinks the node_modules symlink without following it, so the real packages stay.
    fs.rmSync(project, { recursive: true, force: true });
  }
}

main();
