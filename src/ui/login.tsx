import { useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoginBloc } from '../bloc/login_bloc';
import { GlobalConst, fontLight, fontMedium } from '../global/global_const';
import { pushRoute, replaceStack } from '../global/navigation';
import { showToast } from '../global/toast';
import { useCovered } from './util/covered';
import { useBloc, useMounted } from './util/hooks';
import { images } from './util/images';
import { FramedField } from './widget/framed_field';

export const EMPTY_FIELDS = 'Preencha todos os campos';

export function LoginPage() {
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
          <Image source={images.logo2} style={styles.logo} resizeMode="contain" />
          <ActivityIndicator size="large" color={GlobalConst.colorPrimary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image source={images.logo2} style={styles.logo} resizeMode="contain" />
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
            style={[styles.button, { backgroundColor: GlobalConst.colorPrimary }]}
            onPress={() => void entrar()}
          >
            <Text style={styles.buttonText}>Entrar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: GlobalConst.amarela }]}
            onPress={() => pushRoute('RedefinirSenha', { transition: 'platform' })}
          >
            <Text style={styles.buttonText}>Registo</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => pushRoute('RedefinirSenha', { transition: 'platform' })}>
            <Text style={styles.link}>Recuperar password</Text>
          </Pressable>
        </ScrollView>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 180, height: 180, alignSelf: 'center', marginBottom: 24 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginBottom: 12 },
  buttonText: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: 16 },
  link: { color: GlobalConst.colorPrimary, fontFamily: fontLight, fontSize: 15, textAlign: 'center', marginTop: 8 },
});
