// Builds the web export of the app (dist/) when it is missing, older than the app's sources,
// or made for another service address.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Files and folders of the app whose changes make the web export stale. */
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const STAMP = '.demo-build.json';

function newestMtime(path: string): number {
  let st;
  try {
    st = statSync(path);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export type BuildDecision = { build: false; reason: string } | { build: true; reason: string };

export function decideWebBuild(root: string, outDir: string, apiBaseUrl: string): BuildDecision {
  if (!existsSync(join(root, 'index.ts')) && !existsSync(join(root, 'src'))) {
    return { build: false, reason: 'o código da aplicação ainda não existe' };
  }
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return { build: true, reason: 'não existe' };
  let stampUrl: string | null = null;
  try {
    stampUrl = (JSON.parse(readFileSync(join(outDir, STAMP), 'utf8')) as { apiBaseUrl?: string }).apiBaseUrl ?? null;
  } catch {
    stampUrl = null;
  }
  if (stampUrl !== apiBaseUrl)
    return { build: true, reason: `feita para outro endereço (${stampUrl ?? 'desconhecido'})` };
  const built = statSync(index).mtimeMs;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  if (sources > built) return { build: true, reason: 'mais antiga do que o código' };
  return { build: false, reason: 'actualizada' };
}

/** Runs `npx expo export --platform web --output-dir <dir>`; resolves true on success. */
/** Runs one step of the build; answers whether it ended well. */
function runStep(root: string, args: string[], env: NodeJS.ProcessEnv, log: (line: string) => void): Promise<boolean> {
  return new Promise((resolve) => {
    log(`[web] a construir: npx ${args.join(' ')}`);
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', (err) => {
      log(`[web] não foi possível executar o npx: ${err.message}`);
      resolve(false);
    });
    child.on('exit', (code, signal) => {
      if (code !== 0) log(`[web] a exportação falhou (${signal ? `sinal ${signal}` : `código ${code}`}).`);
      resolve(code === 0);
    });
  });
}

/** The web export, then its manifest and offline worker, as `npm run build:web` makes them. */
export async function runWebExport(
  root: string,
  outDirName: string,
  apiBaseUrl: string,
  log: (line: string) => void,
): Promise<boolean> {
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' };
  log(`[web] EXPO_PUBLIC_API_BASE_URL=${apiBaseUrl}`);
  const exported =
    (await runStep(root, ['expo', 'export', '--platform', 'web', '--output-dir', outDirName, '--clear'], env, log)) &&
    (await runStep(root, ['tsx', 'scripts/build-pwa.ts', outDirName], env, log));
  if (!exported) return false;
  try {
    writeFileSync(join(root, outDirName, STAMP), JSON.stringify({ apiBaseUrl, builtAt: new Date().toISOString() }));
  } catch {
    /* the stamp only saves a rebuild */
  }
  return true;
}
