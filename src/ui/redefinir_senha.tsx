/*
 * Takes a phone number, has the bloc request a code for it, shows the answer in a dialog and, on
 * success, opens AlterarSenha with that number. The busy flag handed to RecoveryFrame spans the
 * request.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from './widget/text';
import { SocilitarCodigoBloc } from '../bloc/solicitar_codigo_bloc';
import { fontMedium } from '../global/global_const';
import { openDialog } from '../global/dialogs';
import { pushRoute } from '../global/navigation';
import { useCovered } from './util/covered';
import { useBloc, useMounted } from './util/hooks';
import { RecoveryFrame } from './util/recovery_frame';
import { FramedField } from './widget/framed_field';
import { themed } from './util/themed';

/**
 * Compared with the raw text length, so spaces count as characters.
 */
export const PHONE_LENGTH = 9;

/** Asks for the phone number and requests a validation code for it. */
export function RedefinirSenha() {
  const styles = useStyles();
  const bloc = useBloc(SocilitarCodigoBloc);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [telefone, setTelefone] = useState('');
  const covered = useCovered();

  const continuar = async () => {
    setBusy(true);
    if (telefone.length !== PHONE_LENGTH) {
      setBusy(false);
      void openDialog('AlertInfo', {
        title: 'E-mail',
        content: 'E-mail inválido, insira um e-mail válido.',
        dismissible: true,
      });
      return;
    }
    const answer = await bloc.solicitarCodigo(telefone);
    // The user may have left during the request; no dialog or route should then appear.
    if (!mounted.current) return;
    setBusy(false);
    const ok = await openDialog('AlertInfo', { title: 'Telefone', content: answer.mensagem ?? '', dismissible: false });
    // Moves on only after "ok" and an explicit true; a missing exito keeps the user here.
    if (ok === 'ok' && answer.exito === true) pushRoute('AlterarSenha', { telefone, transition: 'platform' });
  };

  // Placed after the hooks, which must run in the same order on each render; the typed number
  // survives being covered.
  if (covered) return <View style={{ flex: 1 }} />;
  return (
    <RecoveryFrame busy={busy} onContinue={() => void continuar()}>
      <Text style={styles.prompt}>Insira o seu número de telefone.</Text>
      <FramedField placeholder="Número" keyboardType="numeric" value={telefone} onChangeText={setTelefone} />
    </RecoveryFrame>
  );
}

const useStyles = themed(({ c, fs }) => ({
  prompt: {
    color: c.colorPrimary,
    fontFamily: fontMedium,
    fontSize: fs(16),
    textAlign: 'center',
    marginBottom: 16,
  },
}));
