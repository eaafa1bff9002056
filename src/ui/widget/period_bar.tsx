/*
 * Shows the period a list is limited to, with a button to lift it. The bar follows the store it is
 * given and draws nothing while no period comes out of it. It doesn't write to the store itself:
 * the button only calls the caller's `limpar`.
 */
import { Pressable, View } from 'react-native';
import { Text } from './text';
import { PeriodoEmVigor, type Periodo, type PeriodoDe } from '../../bloc/periodo';
import { fontMedium } from '../../global/global_const';
import type { ValueStore } from '../../global/value_store';
import { MIN_TARGET } from '../util/hit_area';
import { useStore } from '../util/hooks';
import { themed } from '../util/themed';

/** "2025-01-31" as "31/01/2025"; a text of another shape as it came. */
function dia(text: string): string {
  // Only the presence of three parts is checked, not that they are numbers or a real date.
  // "2025-01" has no day part and an empty text has no month, so both come back unchanged.
  const [year, month, day] = text.split('-');
  return year !== undefined && month !== undefined && day !== undefined ? `${day}/${month}/${year}` : text;
}

export function periodoTexto({ inicio, fim }: Periodo): string {
  return `De ${dia(inicio)} a ${dia(fim)}`;
}

/**
 * Under an area's header, while its list is a period's: the period, and "Limpar" for the full
 * list again. Nothing while the full list is shown.
 */
export function PeriodBar({ store, limpar }: { store: ValueStore<PeriodoDe | null>; limpar: () => void }) {
  const styles = useStyles();
  // The hooks must stay above the early return, since React needs the same hooks in the same order
  // on each render, with or without a period. The null test is on what `of` returns, not on the
  // stored value.
  const periodo = PeriodoEmVigor.of(useStore(store));
  if (periodo === null) return null;
  const texto = periodoTexto(periodo);
  return (
    <View style={styles.bar} testID="periodo">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {texto}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Limpar" style={styles.clear} onPress={limpar}>
        <Text style={styles.clearText}>Limpar</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: c.cinzaBorda,
  },
  text: { color: c.texto, fontSize: fs(13), fontFamily: fontMedium },
  clear: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, paddingHorizontal: 12, justifyContent: 'center' },
  clearText: { color: c.texto, fontSize: fs(13), fontFamily: fontMedium, textDecorationLine: 'underline' },
}));
