import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationState,
  useRoute,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { attachNavigator } from '../global/navigation';
import { dialogRoutes, isDialogRoute, transitionOf, type RouteName, type RouteParams } from '../global/routes';
import { screenFocus } from '../platform/screen_focus';
import { LoginPage } from './first_screens';
import { AlertFiltrosAlunos } from './alerts/alert-filtros-alunos';
import { AlertFiltros } from './alerts/alert-filtros';
import { AlertObservacoes } from './alerts/alert-obs';
import { AlertBoletim } from './alerts/alert_boletimNotas';
import { AlertEvolucao } from './alerts/alert_evolucao';
import { AlertFaltas } from './alerts/alert_faltas';
import { AlertHoje } from './alerts/alert_hoje';
import { AlertHorario } from './alerts/alert_horario';
import { AlertInfo } from './alerts/alert_info';
import { AlertSair } from './alerts/alert_logout';
import { AlertMensagem } from './alerts/alert_mensagem';
import { AlertPagar } from './alerts/alert_pagar';
import { AlertPermissao } from './alerts/alert_permissao';
import { AlertProfesosres } from './alerts/alert_professores';
import { AlertProgress } from './alerts/alert_progress';
import { AlertUpdateApp } from './alerts/alert_update_app';
import { AlterarSenha } from './alterar_senha';
import { Alunos } from './aluno';
import { Home } from './home_page';
import { Perfil } from './perfil';
import { PerfilColegio } from './perfil-colegio';
import { RedefinirSenha } from './redefinir_senha';
import { Splash, SplashPage } from './splash';
import { CoveredContext } from './util/covered';
import type { Palette } from './util/palette';
import { useTheme } from './util/themed';
import { NO_TRANSITION, TRANSITION_MS, transitionOptions } from './util/transitions';

/** The navigator key: the container behind the navigation helpers. */
const navigatorKey = createNavigationContainerRef<RouteParams>();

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

type ScreenName = Exclude<RouteName, (typeof dialogRoutes)[number]>;

/** What a reader announces as a screen comes to the top. */
const SCREEN_NAMES: Record<ScreenName, string> = {
  spla: 'Início',
  splash: 'Início',
  LoginPage: 'Entrada na conta',
  Alunos: 'Lista de alunos',
  Home: 'Área do aluno',
  RedefinirSenha: 'Redefinição da senha',
  AlterarSenha: 'Alteração da senha',
  PerfilColegio: 'Dados do colégio',
  Perfil: 'Perfil do aluno',
};

/** True once, for the first screen to come to the top: the one handed over to the navigator. */
const FirstEntryContext = createContext<() => boolean>(() => false);

/**
 * A full screen's root: the focus moves into the screen as it comes to the top, and back to the
 * control that opened the screen over it once that one is gone.
 */
function ScreenRoot({ name, onTop, children }: { name: ScreenName; onTop: boolean; children: ReactNode }) {
  const root = useRef<View>(null);
  const firstEntry = useContext(FirstEntryContext);
  const back = useRef<(() => () => void) | null>(null);
  const label = SCREEN_NAMES[name];
  // Before the covering screen's own effects take the focus from the control that opened it.
  useLayoutEffect(() => {
    if (!onTop) back.current = screenFocus.leave(root.current, label);
  }, [onTop, label]);
  useEffect(() => {
    if (!onTop) return;
    const restore = back.current;
    back.current = null;
    return restore === null ? screenFocus.enter(root.current, label, firstEntry()) : restore();
  }, [onTop, label, firstEntry]);
  return (
    <View ref={root} style={styles.screenRoot} {...screenFocus.rootProps(label)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screenRoot: { flex: 1 } });

/** Tells a screen whether another full screen has finished arriving over it. */
function CoverWatch({ children }: { children: ReactNode }) {
  const route = useRoute();
  const cover = useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === route.key);
    return state.routes.slice(index + 1).find((r) => !isDialogRoute(r.name)) ?? null;
  });
  const coverKey = cover?.key ?? null;
  const transition = cover === null ? null : transitionOf(cover.params);
  const { reduceMotion } = useTheme();
  // The screen that has finished arriving over this one; it counts only while it is still there.
  const [arrived, setArrived] = useState<string | null>(null);
  useEffect(() => {
    if (coverKey === null || transition === null) return;
    // Long enough for the covering screen's own transition to finish over this one.
    const timer = setTimeout(() => setArrived(coverKey), reduceMotion ? 0 : TRANSITION_MS[transition]);
    return () => clearTimeout(timer);
  }, [coverKey, transition, reduceMotion]);
  return (
    <CoveredContext.Provider value={coverKey !== null && arrived === coverKey}>
      {isDialogRoute(route.name) ? (
        children
      ) : (
        <ScreenRoot name={route.name as ScreenName} onTop={coverKey === null}>
          {children}
        </ScreenRoot>
      )}
    </CoveredContext.Provider>
  );
}

const coverWatch = ({ children }: { children: ReactNode }) => <CoverWatch>{children}</CoverWatch>;

/**
 * The stack navigator, set up after the first screen: it opens on the route it is given (the
 * screen drawn before it, or the stack asked for meanwhile), then runs what waits for it.
 */
export function Navigator({ first }: { first: { name: RouteName; params?: object } }) {
  const { c, reduceMotion } = useTheme();
  const [initialState] = useState(() => ({ index: 0, routes: [first] }));
  const detach = useRef<() => void>(undefined);
  useEffect(() => () => detach.current?.(), []);
  const [firstEntry] = useState(() => {
    let first = true;
    return () => {
      const was = first;
      first = false;
      return was;
    };
  });
  return (
    <FirstEntryContext.Provider value={firstEntry}>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme(c)}
        initialState={initialState}
        onReady={() => {
          detach.current?.();
          detach.current = attachNavigator({ key: navigatorKey, CommonActions, StackActions });
        }}
      >
        <Stack.Navigator screenOptions={SCREEN_OPTIONS[reduceMotion ? 'still' : 'moving']} screenLayout={coverWatch}>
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
    </FirstEntryContext.Provider>
  );
}
