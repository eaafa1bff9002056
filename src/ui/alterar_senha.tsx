import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { AlterarSenhaBloc } from '../bloc/alterar_senha_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { openDialog, openHeldDialog } from '../global/dialogs';
import { replaceStack } from '../global/navigation';
import type { RouteParams } from '../global/routes';
import { showToast } from '../global/toast';
import { useBloc, useMounted } from './util/hooks';
import { RecoveryFrame } from './util/recovery_frame';
import { FramedField } from './widget/framed_field';

/** The typed code as a whole decimal number, or null when it is not one. */
export function codigoAsInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** Takes the code and the new password, resets it, then logs in with it. */
export function AlterarSenha({ route }: StackScreenProps<RouteParams, 'AlterarSenha'>) {
  const { telefone } = route.params;
  const reset = useBloc(AlterarSenhaBloc);
  const login = useBloc(LoginBloc);
  const mounted = useMounted();
  const loggingIn = useRef(false);
  const [busy, setBusy] = useState(false);
  const [codigo, setCodigo] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');

  // Each "Ok" on the reset dialog tries the login once; taps while one is on its way count for nothing.
  const entrar = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    const answer = await login.loginBloc(telefone, senha);
    loggingIn.current = false;
    // On failure the dialog stays, so that "Ok" tries again.
    if (answer.exito === true) replaceStack('Alunos', { transition: 'reveal' });
    else showToast(answer.failureText, 'info');
  };

  const continuar = async () => {
    setBusy(true);
    if (codigo === '' || senha === '' || confirmacao === '') {
      setBusy(false);
      void openDialog('AlertInfo', { title: 'Campo vazio', content: 'Preencha todos os campos', dismissible: true });
      return;
    }
    if (senha !== confirmacao) {
      setBusy(false);
      void openDialog('AlertInfo', { title: 'Senha', content: 'As senhas não são iguais', dismissible: false });
      return;
    }
    const answer = await reset.resetarPassword(codigoAsInt(codigo), telefone, senha);
    if (!mounted.current) return;
    setBusy(false);
    const dialog = { title: 'Reset de Password', content: answer.mensagem ?? '', dismissible: false };
    if (answer.exito === true) void openHeldDialog('AlertInfo', dialog, () => void entrar());
    else void openDialog('AlertInfo', dialog);
  };

  return (
    <RecoveryFrame busy={busy} onContinue={() => void continuar()}>
      <FramedField placeholder={telefone} editable={false} />
      <FramedField placeholder="Código de validação" keyboardType="numeric" value={codigo} onChangeText={setCodigo} />
      <FramedField placeholder="Nova senha" secureTextEntry value={senha} onChangeText={setSenha} />
      <FramedField placeholder="Confirmar senha" secureTextEntry value={confirmacao} onChangeText={setConfirmacao} />
    </RecoveryFrame>
  );
}
