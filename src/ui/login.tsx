/*
 * Draws the login form, runs the login and lets one login screen carry on from another. In the
 * 'keep' role the page copies its fields and any login under way into the hand-over box; in the
 * 'take' role it starts its own state from that box. The login under way is held in state as a
 * promise, and while it is there a spinner replaces the form. It resolves to true after the stack
 * has been replaced, or to false after a toast, which brings the form back.
 */
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, View } from 'react-native';
import { Text } from './widget/text';
import { LoginBloc } from '../bloc/login_bloc';
import { fontLight, fontMedium } from '../global/global_const';
import { pushRoute, replaceStack } from '../global/navigation';
import { FirstImage } from '../platform/first_image';
import { showToast } from '../global/toast';
import { useCovered } from './util/covered';
import { LoginHandOverContext } from './util/hand_over';
import { useBloc } from './util/hooks';
import { images } from './util/images';
import { FramedField } from './widget/framed_field';
import { themed, useTheme } from './util/themed';

export const EMPTY_FIELDS = 'Preencha todos os campos';

export function LoginPage() {
  const styles = useStyles();
  const { c } = useTheme();
  const bloc = useBloc(LoginBloc);
  const handOver = useContext(LoginHandOverContext);
  // Only peeks while rendering, since React may render without committing; the box is emptied by
  // the layout effect below, once this page is committed. Without a hand-over, or in the 'keep'
  // role, the fields start empty.
  const [carried] = useState(() => (handOver?.role === 'take' ? handOver.box.peek() : null));
  const [telefone, setTelefone] = useState(carried?.telefone ?? '');
  const [senha, setSenha] = useState(carried?.senha ?? '');
  // The very promise the other screen started is carried over, so a login under way is waited for
  // here and not sent a second time.
  const [entering, setEntering] = useState(carried?.entering ?? null);
  const covered = useCovered();
  // Kept within each commit, so that a draw of the navigator's login, which a keystroke here
  // starts again, reads the last one; taken once that login is on the screen.
  useLayoutEffect(() => {
    if (handOver?.role === 'keep') handOver.box.keep({ telefone, senha, entering });
    if (handOver?.role === 'take') handOver.box.take();
  }, [handOver, telefone, senha, entering]);
  // A login under way outlives the screen that started it: whichever shows it waits for it.
  useEffect(() => {
    // Null means no login is under way, and the form is shown.
    if (entering === null) return;
    let live = true;
    void entering.then((entered) => {
      // Only a failed login clears the state. After a success the spinner stays until the new
      // stack takes the page's place, so the form does not flash back. The flag drops an answer
      // that arrives once this page has gone or waits for another promise.
      if (live && !entered) setEntering(null);
    });
    return () => {
      live = false;
    };
  }, [entering]);

  const entrar = () => {
    if (telefone === '' || senha === '') {
      showToast(EMPTY_FIELDS, 'info');
      return;
    }
    // The toast and the change of stack belong to the promise itself, not to the effect that waits
    // for it. They therefore happen once, even when two screens wait for the same login or the one
    // that started it has gone.
    setEntering(
      bloc.loginBloc(telefone, senha).then((answer) => {
        // Anything but an exact true, a missing value included, counts as a failed login.
        if (answer.exito === true) {
          replaceStack('Alunos', { transition: 'reveal' });
          return true;
        }
        showToast(answer.failureText, 'info');
        return false;
      }),
    );
  };

  // Stays below all the hooks, whose order must not change between renders. The page remains
  // mounted while covered, so typed fields are still there when it is uncovered.
  if (covered) return <View style={styles.fill} />;
  return (
    <ImageBackground source={images.fundo} style={styles.fill} resizeMode="cover">
      {entering !== null ? (
        <View style={styles.busy}>
          <FirstImage source={images.logoInicio} size={180} marginBottom={24} />
          <ActivityIndicator size="large" color={c.colorPrimary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <FirstImage source={images.logoInicio} size={180} marginBottom={24} />
          <FramedField
            placeholder="Número de telefone"
            keyboardType="numeric"
            value={telefone}
            onChangeText={setTelefone}
          />
          <FramedField
            placeholder="Senha"
            secureTextEntry
            value={senha}
            onChangeText={setSenha}
            onSubmitEditing={entrar}
          />
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: c.colorPrimary }]}
            onPress={entrar}
          >
            <Text style={styles.buttonText}>Entrar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: c.amarela }]}
            onPress={() => pushRoute('RedefinirSenha', { transition: 'platform' })}
          >
            <Text style={[styles.buttonText, styles.onYellow]}>Registo</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => pushRoute('RedefinirSenha', { transition: 'platform' })}>
            <Text style={styles.link}>Recuperar password</Text>
          </Pressable>
        </ScrollView>
      )}
    </ImageBackground>
  );
}

const useStyles = themed(({ c, fs }) => ({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginBottom: 12 },
  buttonText: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: fs(16) },
  onYellow: { color: c.textoSobreAmarela },
  link: { color: c.colorPrimary, fontFamily: fontLight, fontSize: fs(15), textAlign: 'center', marginTop: 8 },
}));
