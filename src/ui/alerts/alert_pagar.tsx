/*
 * Lays out the entity, reference and amount of a payment, each with its own copy button, plus one
 * button that copies them together. AlertPagar formats the three values once; the rows show those
 * strings, and the single copies are derived from the same strings through paraCopiar. The
 * combined copy is built by textoCompleto from the route's payment and the formatted amount. Every
 * button that copies ends in the helper copy, which reports the outcome in a toast.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, View } from 'react-native';
import { Text } from '../widget/text';
import { fontLight, fontMedium } from '../../global/global_const';
import { popRoutes } from '../../global/navigation';
import type { RouteParams } from '../../global/routes';
import { showToast } from '../../global/toast';
import { entidadeNoEcra, paraCopiar, referenciaNoEcra, textoCompleto } from '../../model/pagamento';
import { clipboard } from '../../platform/clipboard';
import { formatMoney } from '../util/money';
import { themed } from '../util/themed';
import { DialogFrame } from './dialog_frame';

/**
 * The caller supplies the success message, such as "Entidade copiada"; the failure message is
 * shared. The toast waits for the clipboard's answer, so it appears after the attempt and not on
 * the tap.
 */
async function copy(text: string, copied: string): Promise<void> {
  // Say "copied" only when the system took the text.
  showToast((await clipboard.copy(text)) ? copied : 'Não foi possível copiar', 'copied');
}

/**
 * One row: label, large value and copy button. It does no formatting or copying itself, so what is
 * shown and what is copied are both decided by the caller.
 */
function Value({
  label,
  value,
  unit,
  copyName,
  onCopy,
}: {
  label: string;
  /**
   * Already formatted for reading; the text is selectable, so it can also be taken by hand.
   */
  value: string;
  /** Written smaller after the value. */
  unit?: string;
  /**
   * Read out by a screen reader in place of the visible "Copiar", which is the same word on each
   * row and would not tell them apart.
   */
  copyName: string;
  /**
   * Receives no text, so the handler must hold its own. For the amount it passes on montante
   * alone, and the unit "AOA" shown beside it is not part of that string.
   */
  onCopy: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.value}>
      <View style={styles.flex}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.big} selectable>
          {value}
          {unit !== undefined && <Text style={styles.unit}>{` ${unit}`}</Text>}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={copyName} style={styles.copy} onPress={onCopy}>
        <Text style={styles.copyText}>Copiar</Text>
      </Pressable>
    </View>
  );
}

/** What to type at an ATM or in a bank's app to pay an invoice by reference, each value ready to copy. */
export function AlertPagar({ route }: StackScreenProps<RouteParams, 'AlertPagar'>) {
  const styles = useStyles();
  // The route's params are the payment itself, not an object wrapped around it.
  const pagamento = route.params;
  const entidade = entidadeNoEcra(pagamento.entidade);
  const referencia = referenciaNoEcra(pagamento.referencia);
  // Formatted here once because three places need it: the row, its copy button and "Copiar tudo".
  const montante = formatMoney(pagamento.montante);
  // "Fechar", a tap outside and Escape all end in popRoutes(1); the dialog hands no answer back.
  return (
    <DialogFrame title="Pagamento por referência" dismissible style={styles.frame}>
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          Pagamento por referência
        </Text>
        <Value
          label="Entidade"
          value={entidade}
          copyName="Copiar entidade"
          onCopy={() => void copy(paraCopiar(entidade), 'Entidade copiada')}
        />
        <Value
          label="Referência"
          value={referencia}
          copyName="Copiar referência"
          onCopy={() => void copy(paraCopiar(referencia), 'Referência copiada')}
        />
        <Value
          label="Montante"
          value={montante}
          unit="AOA"
          copyName="Copiar montante"
          onCopy={() => void copy(paraCopiar(montante), 'Montante copiado')}
        />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.all}
            onPress={() => void copy(textoCompleto(pagamento, montante), 'Dados de pagamento copiados')}
          >
            <Text style={styles.allText}>Copiar tudo</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.close} onPress={() => popRoutes(1)}>
            <Text style={styles.closeText}>Fechar</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The frame centres its children, so the panel needs width: '100%' to fill the space up to 460
 * points instead of shrinking to its content. The unit sits inside the value's Text and would
 * inherit its letter spacing of 2, hence the reset to 0.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { alignItems: 'center' },
  panel: { width: '100%', maxWidth: 460, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, gap: 12 },
  title: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  value: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  label: { color: c.cinzaDica, fontSize: fs(13), fontFamily: fontLight },
  big: { color: c.texto, fontSize: fs(26), fontFamily: fontMedium, letterSpacing: 2 },
  unit: { fontSize: fs(16), letterSpacing: 0 },
  copy: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: c.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: c.colorPrimary, fontSize: fs(14), fontFamily: fontMedium },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  all: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: c.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { color: '#FFFFFF', fontSize: fs(15), fontFamily: fontMedium },
  close: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: c.colorPrimary, fontSize: fs(15), fontFamily: fontMedium },
}));
