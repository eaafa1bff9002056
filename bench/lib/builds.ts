// The bench builds both apps itself, the same way: web and Android exports of the app and of
// the blank fixture app (which shares the app's node_modules, so the versions are the same).
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run } from './processes';

export interface Build {
  web: string;
  android: string;
}

export interface Builds {
  app: Build;
  blank: Build;
}

const BLANK = join(ROOT, 'bench', 'blank-app');

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string, apiBaseUrl: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], cwd, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  });
}

export async function buildAll(outDir: string, apiBaseUrl: string): Promise<Builds> {
  const builds: Builds = {
    app: { web: join(outDir, 'app-web'), android: join(outDir, 'app-android') },
    blank: { web: join(outDir, 'blank-web'), android: join(outDir, 'blank-android') },
  };
  await Promise.all([
    exportApp(ROOT, 'web', builds.app.web, apiBaseUrl),
    exportApp(BLANK, 'web', builds.blank.web, apiBaseUrl),
  ]);
  await Promise.all([
    exportApp(ROOT, 'android', builds.app.android, apiBaseUrl),
    exportApp(BLANK, 'android', builds.blank.android, apiBaseUrl),
  ]);
  return builds;
}

/** Bytes of the Hermes bytecode an Android export starts from (its metadata names the bundle). */
export function hermesBytes(androidExport: string): number {
  const metadata = JSON.parse(readFileSync(join(androidExport, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string } };
  };
  return statSync(join(androidExport, metadata.fileMetadata.android.bundle)).size;
}
