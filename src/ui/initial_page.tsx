import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appValues } from '../global/app_values';
import { GestureRoot } from '../platform/gesture_root';
import { installGlobalRegistry } from './global_registry';
import { navigatorKey } from '../global/navigation';
import { isDialogRoute, transitionOf, type RouteParams } from '../global/routes';
import { Splash, SplashPage } from './splash';
import { RegistryContext } from './util/hooks';
import { lazyScreen } from './util/lazy_screen';
import { NO_TRANSITION, transitionOptions } from './util/transitions';
import { UpdateBanner } from './widget/update_banner';
import type { Palette } from './util/palette';
import { themed, useTheme } from './util/themed';

// Every screen but the first ones is fetched once the first screen is up: the login path screen
// by screen, the screens of an open session as one bundle (see session_screens).
// A screen joins with one line here and its <Stack.Screen> below (and, when it is on a likely
// path, a place in `preloaded`).
const LoginPage = lazyScreen(() => import('./login').then((m) => m.LoginPage));
const Alunos = lazyScreen(() => import('./session_screens').then((m) => m.Alunos));
const Home = lazyScreen(() => import('./session_screens').then((m) => m.Home));
const RedefinirSenha = lazyScreen(() => import('./redefinir_senha').then((m) => m.RedefinirSenha));
const AlterarSenha = lazyScreen(() => import('./alterar_senha').then((m) => m.AlterarSenha));
const AlertSair = lazyScreen(() => import('./session_screens').then((m) => m.AlertSair));
const AlertFiltrosAlunos = lazyScreen(() => import('./session_screens').then((m) => m.AlertFiltrosAlunos));
const AlertProgress = lazyScreen(() => import('./alerts/alert_progress').then((m) => m.AlertProgress));
const AlertInfo = lazyScreen(() => import('./alerts/alert_info').then((m) => m.AlertInfo));
const PerfilColegio = lazyScreen(() => import('./session_screens').then((m) => m.PerfilColegio));
const Perfil = lazyScreen(() => import('./session_screens').then((m) => m.Perfil));
const AlertFiltros = lazyScreen(() => import('./session_screens').then((m) => m.AlertFiltros));
const AlertMensagem = lazyScreen(() => import('./session_screens').then((m) => m.AlertMensagem));
const AlertHorario = lazyScreen(() => import('./session_screens').then((m) => m.AlertHorario));
const AlertProfesosres = lazyScreen(() => import('./session_screens').then((m) => m.AlertProfesosres));
const AlertFaltas = lazyScreen(() => import('./session_screens').then((m) => m.AlertFaltas));
const AlertBoletim = lazyScreen(() => import('./session_screens').then((m) => m.AlertBoletim));
const AlertObservacoes = lazyScreen(() => import('./session_screens').then((m) => m.AlertObservacoes));
const AlertEvolucao = lazyScreen(() => import('./session_screens').then((m) => m.AlertEvolucao));
const AlertPagar = lazyScreen(() => import('./session_screens').then((m) => m.AlertPagar));
const AlertHoje = lazyScreen(() => import('./session_screens').then((m) => m.AlertHoje));
const AlertPermissao = lazyScreen(() => import('./session_screens').then((m) => m.AlertPermissao));
const AlertUpdateApp = lazyScreen(() => import('./session_screens').then((m) => m.AlertUpdateApp));

/** The screens the first session check leads to: fetched alongside it. */
const preloadedAtOnce = () => (appValues.startupToken ? [Alunos] : [LoginPage]);
/** Fetched in this order once the app has moved past its first screen: the login path first. */
const preloadedLater = [
  AlertProgress,
  AlertInfo,
  Alunos,
  Home,
  AlertFiltros,
  AlertMensagem,
  PerfilColegio,
  Perfil,
  AlertHorario,
  AlertProfesosres,
  AlertFaltas,
  AlertBoletim,
  AlertObservacoes,
  AlertEvolucao,
  AlertPagar,
  AlertHoje,
  AlertUpdateApp,
  AlertPermissao,
  AlertSair,
  AlertFiltrosAlunos,
  RedefinirSenha,
  AlterarSenha,
];

const PRELOAD_AFTER_MS = 300;

const Stack = createStackNavigator<RouteParams>();

const navigationThemes = new Map<Palette, Theme>();

/** The navigation's theme for a look, made once per look. */
function navigationTheme(c: Palette): Theme {
  let theme = navigationThemes.get(c);
  if (theme === undefined) {
    theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: c.colorPrimary } };
    navigationThemes.set(c, theme);
  }
  return theme;
}

const dialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
};

function screenOptions(reduceMotion: boolean) {
  return ({ route }: { route: { name: string; params?: object } }): StackNavigationOptions => {
    if (isDialogRoute(route.name)) return { headerShown: false, ...dialogOptions, ...(reduceMotion && NO_TRANSITION) };
    return { headerShown: false, ...transitionOptions(transitionOf(route.params), reduceMotion) };
  };
}

const SCREEN_OPTIONS = { moving: screenOptions(false), still: screenOptions(true) };

/** The root view: installs the controller registry and the navigation. */
export function InitialPage() {
  const styles = useStyles();
  const { c, reduceMotion } = useTheme();
  const [registry] = useState(installGlobalRegistry);
  const first = appValues.startupToken === '' ? 'splash' : 'spla';
  useEffect(() => {
    preloadedAtOnce().forEach((screen) => screen.preload());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = navigatorKey.addListener('state', () => {
      stop();
      timer = setTimeout(() => preloadedLater.forEach((screen) => screen.preload()), PRELOAD_AFTER_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <RegistryContext.Provider value={registry}>
            <NavigationContainer ref={navigatorKey} theme={navigationTheme(c)}>
              <Stack.Navigator
                initialRouteName={first}
                screenOptions={SCREEN_OPTIONS[reduceMotion ? 'still' : 'moving']}
              >
                <Stack.Screen name="spla" component={Splash} options={transitionOptions('slide', reduceMotion)} />
                <Stack.Screen name="splash" component={SplashPage} options={transitionOptions('slide', reduceMotion)} />
                <Stack.Screen name="LoginPage" component={LoginPage} />
                <Stack.Screen name="Alunos" component={Alunos} />
                {/* The shell's areas scroll their own lists; in a browser the page itself must not grow. */}
                <Stack.Screen name="Home" component={Home} options={{ cardStyle: { flex: 1 } }} />
                <Stack.Screen name="RedefinirSenha" component={RedefinirSenha} />
                <Stack.Screen name="AlterarSenha" component={AlterarSenha} />
                <Stack.Screen name="PerfilColegio" component={PerfilColegio} />
                <Stack.Screen name="Perfil" component={Perfil} />
                <Stack.Screen name="AlertSair" component={AlertSair} />
                <Stack.Screen name="AlertFiltrosAlunos" component={AlertFiltrosAlunos} />
                <Stack.Screen name="AlertProgress" component={AlertProgress} options={{ gestureEnabled: false }} />
                <Stack.Screen name="AlertInfo" component={AlertInfo} options={{ gestureEnabled: false }} />
                <Stack.Screen name="AlertFiltros" component={AlertFiltros} />
                <Stack.Screen name="AlertMensagem" component={AlertMensagem} options={{ gestureEnabled: false }} />
                <Stack.Screen name="AlertHorario" component={AlertHorario} />
                <Stack.Screen name="AlertProfesosres" component={AlertProfesosres} />
                <Stack.Screen name="AlertFaltas" component={AlertFaltas} />
                <Stack.Screen name="AlertBoletim" component={AlertBoletim} />
                <Stack.Screen name="AlertObservacoes" component={AlertObservacoes} />
                <Stack.Screen name="AlertEvolucao" component={AlertEvolucao} />
                <Stack.Screen name="AlertPagar" component={AlertPagar} />
                <Stack.Screen name="AlertHoje" component={AlertHoje} />
                <Stack.Screen name="AlertPermissao" component={AlertPermissao} />
                <Stack.Screen name="AlertUpdateApp" component={AlertUpdateApp} options={{ gestureEnabled: false }} />
              </Stack.Navigator>
            </NavigationContainer>
            <UpdateBanner />
          </RegistryContext.Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Clipped, so that the circular reveal's oversized circle never makes the browser page scroll.
const useStyles = themed(() => ({ root: { flex: 1, overflow: 'hidden' } }));
