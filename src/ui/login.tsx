import { useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, View } from 'react-native';
import { Text } from './widget/text';
import { LoginBloc } from '../bloc/login_bloc';
import { fontLight, fontMedium } from '../global/global_const';
import { pushRoute, replaceStack } from '../global/navigation';
import { FirstImage } from '../platform/first_image';
import { showToast } from '../global/toast';
import { useCovered } from './util/covered';
import { useBloc, useMounted } from './util/hooks';
import { images } from './util/images';
import { FramedField } from './widget/framed_field';
import { themed, useTheme } from './util/themed';

export const EMPTY_FIELDS = 'Preencha todos os campos';

export function LoginPage() {
  const styles = useStyles();
  const { c } = useTheme();
  const bloc = useBloc(LoginBloc);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [telefone, setTelefone] = useState('');
  const [senha, setSenha] = useState('');
  const covered = useCovered();

  const entrar = async () => {
    if (telefone === '' || senha === '') {
      showToast(EMPTY_FIELDS, 'info');
      return;
    }
    setBusy(true);
    const answer = await bloc.loginBloc(telefone, senha);
    if (answer.exito === true) {
      replaceStack('Alunos', { transition: 'reveal' });
      return;
    }
    showToast(answer.failureText, 'info');
    if (mounted.current) setBusy(false);
  };

  if (covered) return <View style={styles.fill} />;
  return (
    <ImageBackground source={images.fundo} style={styles.fill} resizeMode="cover">
      {busy ? (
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
            onSubmitEditing={() => void entrar()}
          />
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: c.colorPrimary }]}
            onPress={() => void entrar()}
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
