import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appValues } from '../global/app_values';
import { installGlobalRegistry } from './global_registry';
import { GlobalConst } from '../global/global_const';
import { navigatorKey } from '../global/navigation';
import { isDialogRoute, transitionOf, type RouteParams } from '../global/routes';
import { AlertFiltros } from './alerts/alert-filtros';
import { AlertFiltrosAlunos } from './alerts/alert-filtros-alunos';
import { AlertInfo } from './alerts/alert_info';
import { AlertMensagem } from './alerts/alert_mensagem';
import { AlertObservacoes } from './alerts/alert-obs';
import { AlertBoletim } from './alerts/alert_boletimNotas';
import { AlertFaltas } from './alerts/alert_faltas';
import { AlertHorario } from './alerts/alert_horario';
import { AlertProfesosres } from './alerts/alert_professores';
import { AlertSair } from './alerts/alert_logout';
import { AlertPermissao } from './alerts/alert_permissao';
import { AlertProgress } from './alerts/alert_progress';
import { AlertUpdateApp } from './alerts/alert_update_app';
import { AlterarSenha } from './alterar_senha';
import { Alunos } from './aluno';
import { Home } from './home_page';
import { LoginPage } from './login';
import { Perfil } from './perfil';
import { PerfilColegio } from './perfil-colegio';
import { RedefinirSenha } from './redefinir_senha';
import { Splash, SplashPage } from './splash';
import { RegistryContext } from './util/hooks';
import { transitionOptions } from './util/transitions';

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
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <RegistryContext.Provider value={registry}>
            <NavigationContainer ref={navigatorKey} theme={theme}>
              <Stack.Navigator initialRouteName={first} screenOptions={screenOptions}>
                <Stack.Screen name="spla" component={Splash} options={transitionOptions('slide')} />
                <Stack.Screen name="splash" component={SplashPage} options={transitionOptions('slide')} />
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
                <Stack.Screen name="AlertPermissao" component={AlertPermissao} />
                <Stack.Screen name="AlertUpdateApp" component={AlertUpdateApp} options={{ gestureEnabled: false }} />
              </Stack.Navigator>
            </NavigationContainer>
          </RegistryContext.Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Clipped, so that the circular reveal's oversized circle never makes the browser page scroll.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
