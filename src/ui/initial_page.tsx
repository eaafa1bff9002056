import { useEffect, useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appValues } from '../global/app_values';
import { standInForNavigator } from '../global/navigation';
import type { RouteName } from '../global/routes';
import { GestureRoot } from '../platform/gesture_root';
import { initialSafeArea } from '../platform/safe_area';
import { LoginPage, type FirstRoute } from './first_screens';
import { installGlobalRegistry } from './global_registry';
import { Splash, SplashPage } from './splash';
import { LoginHandOver, LoginHandOverContext } from './util/hand_over';
import { RegistryContext } from './util/hooks';
import { lazyScreen } from './util/lazy_screen';
import { UpdateBanner } from './widget/update_banner';
import { themed } from './util/themed';

// The navigator comes with every screen but the first ones (see session_screens): the first
// screen is drawn without waiting for it, and hands over to it once the user moves on.
const Navigator = lazyScreen(() => import('./session_screens').then((m) => m.Navigator));

const RETRY_MS = 1000;

/** Runs `then` once the frame showing what was just drawn has been presented. */
function afterPaint(then: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(then, 0);
    });
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type LoginCarry = { role: 'keep' | 'take'; box: LoginHandOver };

function FirstScreen({ route, keep }: { route: FirstRoute; keep: LoginCarry }) {
  if (route === 'spla') return <Splash />;
  if (route === 'splash') return <SplashPage />;
  return (
    <LoginHandOverContext.Provider value={keep}>
      <LoginPage />
    </LoginHandOverContext.Provider>
  );
}

/** The route the navigator opens on: the screen drawn before it, or the stack it was asked for. */
type StartRoute = { name: RouteName; params?: object };

function startOn(drawn: FirstRoute): StartRoute {
  // The splash hands over with its check on its way.
  return drawn === 'spla' ? { name: drawn, params: { handedOver: true } } : { name: drawn };
}

/**
 * The root view: installs the controller registry and draws the first screen itself; the
 * navigation takes over once the user moves on from it (a login under way, a screen pushed, a
 * stack the first screens do not hold), so that nothing a user types or taps meets the change.
 */
export function InitialPage() {
  const styles = useStyles();
  const [registry] = useState(installGlobalRegistry);
  const [drawn, setDrawn] = useState<FirstRoute>(() => (appValues.startupToken === '' ? 'splash' : 'spla'));
  const [start, setStart] = useState<StartRoute | null>(null);
  const [needed, setNeeded] = useState(false);
  const [login] = useState(() => {
    const box = new LoginHandOver(() => setNeeded(true));
    return { keep: { role: 'keep', box } satisfies LoginCarry, take: { role: 'take', box } satisfies LoginCarry };
  });
  const [navigating, setNavigating] = useState(false);

  useEffect(() => {
    // A device without a session goes to the login next: its code is fetched alongside the check.
    if (!appValues.startupToken) LoginPage.preload();
  }, []);

  useEffect(() => {
    if (navigating) return;
    return standInForNavigator({
      replaceStack(name, params) {
        if (name === 'LoginPage') {
          setDrawn(name);
          setStart(null);
        } else {
          setStart({ name, params });
          setNeeded(true);
        }
        return true;
      },
      waiting: () => setNeeded(true),
    });
  }, [navigating]);

  // The navigator's code is fetched once the screen drawn now is on the glass; on a new device
  // only once the login is, since its session check almost always leads there.
  useEffect(() => {
    if (navigating || (drawn === 'spla' && appValues.startupToken === null)) return;
    return afterPaint(() => Navigator.preload());
  }, [drawn, navigating]);

  useEffect(() => {
    if (!needed || navigating) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      void Navigator.load().then(
        () => live && setNavigating(true),
        () => {
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [needed, navigating]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <RootSiblingParent>
          <RegistryContext.Provider value={registry}>
            {navigating ? (
              <LoginHandOverContext.Provider value={login.take}>
                <Navigator first={start ?? startOn(drawn)} />
              </LoginHandOverContext.Provider>
            ) : (
              <FirstScreen route={drawn} keep={login.keep} />
            )}
            <UpdateBanner />
          </RegistryContext.Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Clipped, so that the circular reveal's oversized circle never makes the browser page scroll.
const useStyles = themed(() => ({ root: { flex: 1, overflow: 'hidden' } }));
