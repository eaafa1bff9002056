import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { AlterarSenhaBloc } from '../bloc/alterar_senha_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { GlobalConst } from '../global/global_const';
import { popRoutes, pushRoute, replaceStack } from '../global/navigation';
import { showToast } from '../global/toast';
import { useBloc, useMounted } from './util/hooks';
import { RecoveryFrame, recoveryStyles } from './util/recovery_frame';
import { textFormFieldDecorationt } from './util/text_form_fild_decoration';

/** The typed code as a whole decimal number, or null when it is not one. */
export function codigoAsInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** Takes the code and the new password, resets it, then logs in with it. */
export function AlterarSenha({ route }: { route: { params: { telefone: string } } }) {
  const { telefone } = route.params;
  const reset = useBloc(AlterarSenhaBloc);
  const login = useBloc(LoginBloc);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [codigo, setCodigo] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');

  const entrar = async () => {
    const answer = await login.loginBloc(telefone, senha);
    // On failure the dialog stays, so that "Ok" tries again.
    if (answer.exito === true) replaceStack('Alunos', { transition: 'reveal' });
    else showToast(answer.message, 'info');
  };

  const continuar = async () => {
    setBusy(true);
    if (codigo === '' || senha === '' || confirmacao === '') {
      setBusy(false);
      pushRoute('AlertInfo', { title: 'Campo vazio', content: 'Preencha todos os campos', dismissible: true });
      return;
    }
    if (senha !== confirmacao) {
      setBusy(false);
      pushRoute('AlertInfo', { title: 'Senha', content: 'As senhas não são iguais', dismissible: false });
      return;
    }
    const answer = await reset.resetarPassword(codigoAsInt(codigo), telefone, senha);
    if (!mounted.current) return;
    setBusy(false);
    pushRoute('AlertInfo', {
      title: 'Reset de Password',
      content: answer.mensagem ?? '',
      dismissible: false,
      onOk: () => (answer.exito === true ? void entrar() : popRoutes(1)),
    });
  };

  const field = (placeholder: string, value: string, onChange: (text: string) => void, hidden: boolean) => (
    <View style={[textFormFieldDecorationt, recoveryStyles.frame]}>
      <TextInput
        style={recoveryStyles.input}
        placeholder={placeholder}
        placeholderTextColor={GlobalConst.colorPrimary}
        keyboardType={hidden ? 'default' : 'numeric'}
        secureTextEntry={hidden}
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
      />
    </View>
  );

  return (
    <RecoveryFrame busy={busy} onContinue={() => void continuar()}>
      <View style={[textFormFieldDecorationt, recoveryStyles.frame]}>
        <TextInput style={recoveryStyles.input} placeholder={telefone} placeholderTextColor={GlobalConst.colorPrimary} editable={false} />
      </View>
      {field('Código de validação', codigo, setCodigo, false)}
      {field('Nova senha', senha, setSenha, true)}
      {field('Confirmar senha', confirmacao, setConfirmacao, true)}
    </RecoveryFrame>
  );
}
