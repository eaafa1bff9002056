import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appValues } from '../global/app_values';
import { GestureRoot } from '../platform/gesture_root';
import { installGlobalRegistry } from './global_registry';
import { GlobalConst } from '../global/global_const';
import { navigatorKey } from '../global/navigation';
import { isDialogRoute, transitionOf, type RouteParams } from '../global/routes';
import { Splash, SplashPage } from './splash';
import { RegistryContext } from './util/hooks';
import { lazyScreen } from './util/lazy_screen';
import { transitionOptions } from './util/transitions';

// Every screen but the first ones is its own bundle, fetched once the first screen is up.
// A screen joins with one line here and its <Stack.Screen> below (and, when it is on a likely
// path, a place in `preloaded`).
const LoginPage = lazyScreen(() => import('./login').then((m) => m.LoginPage));
const Alunos = lazyScreen(() => import('./aluno').then((m) => m.Alunos));
const Home = lazyScreen(() => import('./home_page').then((m) => m.Home));
const RedefinirSenha = lazyScreen(() => import('./redefinir_senha').then((m) => m.RedefinirSenha));
const AlterarSenha = lazyScreen(() => import('./alterar_senha').then((m) => m.AlterarSenha));
const AlertSair = lazyScreen(() => import('./alerts/alert_logout').then((m) => m.AlertSair));
const AlertFiltrosAlunos = lazyScreen(() => import('./alerts/alert-filtros-alunos').then((m) => m.AlertFiltrosAlunos));
const AlertProgress = lazyScreen(() => import('./alerts/alert_progress').then((m) => m.AlertProgress));
const AlertInfo = lazyScreen(() => import('./alerts/alert_info').then((m) => m.AlertInfo));

/** The screens the first session check leads to: fetched alongside it. */
const preloadedAtOnce = () => (appValues.startupToken ? [Alunos] : [LoginPage]);
/** Fetched in this order once the app has moved past its first screen: the login path first. */
const preloadedLater = [
  AlertProgress,
  AlertInfo,
  Alunos,
  Home,
  AlertSair,
  AlertFiltrosAlunos,
  RedefinirSenha,
  AlterarSenha,
];

const PRELOAD_AFTER_MS = 300;

const Stack = createStackNavigator<RouteParams>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: GlobalConst.colorPrimary } };

const dialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
};

function screenOptions({ route }: { route: { name: string; params?: object } }): StackNavigationOptions {
  if (isDialogRoute(route.name)) return { headerShown: false, ...dialogOptions };
  return { headerShown: false, ...transitionOptions(transitionOf(route.params)) };
}

/** The root view: installs the controller registry and the navigation. */
export function InitialPage() {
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
            <NavigationContainer ref={navigatorKey} theme={theme}>
              <Stack.Navigator initialRouteName={first} screenOptions={screenOptions}>
                <Stack.Screen name="spla" component={Splash} options={transitionOptions('slide')} />
                <Stack.Screen name="splash" component={SplashPage} options={transitionOptions('slide')} />
                <Stack.Screen name="LoginPage" component={LoginPage} />
                <Stack.Screen name="Alunos" component={Alunos} />
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name="RedefinirSenha" component={RedefinirSenha} />
                <Stack.Screen name="AlterarSenha" component={AlterarSenha} />
                <Stack.Screen name="AlertSair" component={AlertSair} />
                <Stack.Screen name="AlertFiltrosAlunos" component={AlertFiltrosAlunos} />
                <Stack.Screen name="AlertProgress" component={AlertProgress} options={{ gestureEnabled: false }} />
                <Stack.Screen name="AlertInfo" component={AlertInfo} options={{ gestureEnabled: false }} />
              </Stack.Navigator>
            </NavigationContainer>
          </RegistryContext.Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
