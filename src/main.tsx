import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { appValues } from './global/app_values';
import { checkBaseUrl } from './global/base_url';
import { mark } from './global/perf_marks';
import { settings } from './global/settings';
import { TOKEN_KEY } from './data/header';
import { downloader } from './platform/downloads';
import { fonts } from './platform/fonts';
import { leaveStaticSplash } from './platform/first_image';
import { imageCache } from './platform/image_cache';
import { orientation } from './platform/orientation';
import { pushService } from './platform/push';
import { credentialStore, keyValueStore } from './platform/storage';
import { lazyScreen } from './ui/util/lazy_screen';
import { vigiarVersoes } from './global/app_update';
import { watchLook } from './global/look';

export const CACHE_CLEARED_KEY = 'cacheLimpado1';

// The root view, the navigation and the controllers are a bundle of their own, fetched while
// the start sequence runs: the browser evaluates the two in separate tasks.
const InitialPage = lazyScreen(() => import('./ui/initial_page').then((m) => m.InitialPage));
InitialPage.preload();

async function step(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // A facility the device refuses (an orientation lock on the web, say) must not stop the start.
  }
}

function loadFonts(): Promise<void> {
  return fonts.load({
    Medium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
    Light: require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
    Gotb: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  });
}

/** The start sequence, each step finished before the next. */
export async function main(): Promise<void> {
  mark('start');
  watchLook();
  await loadFonts();
  await step(() => pushService.initialize());
  await step(() => downloader.initialize());
  await step(() => orientation.lockPortrait());
  await step(async () => {
    appValues.startupToken = await credentialStore.read(TOKEN_KEY);
  });
  await step(async () => {
    if ((await keyValueStore.getBool(CACHE_CLEARED_KEY)) === true) return;
    await imageCache.clear();
    await keyValueStore.setBool(CACHE_CLEARED_KEY, true);
  });
}

type Start = { state: 'starting' } | { state: 'ready' } | { state: 'refused'; reason: string };

function Refused({ reason }: { reason: string }) {
  useEffect(leaveStaticSplash, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ textAlign: 'center', fontSize: 16 }}>{reason}</Text>
    </View>
  );
}

export function App() {
  const [start, setStart] = useState<Start>(() => {
    const check = checkBaseUrl(settings.apiBaseUrl);
    return check.ok ? { state: 'starting' } : { state: 'refused', reason: check.reason };
  });
  useEffect(vigiarVersoes, []);
  useEffect(() => {
    // The refusal must show too, and on phones the splash screen stands until the fonts are in.
    if (start.state === 'refused') void loadFonts();
    if (start.state !== 'starting') return;
    void main().then(() => setStart({ state: 'ready' }));
  }, [start.state]);
  if (start.state === 'refused') return <Refused reason={start.reason} />;
  return start.state === 'ready' ? <InitialPage /> : null;
}
