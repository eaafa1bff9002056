/*
 * Collects a start and an end day in a dialog and, on confirmation, starts a date filter on the
 * bloc that the route's `origem` marker selects. Both days are kept as text in local state and
 * stay empty until chosen. One DatePicker serves the two fields, with `picking` recording which of
 * them it is filling. Confirming runs in order: both days present, range checked, filter started,
 * progress route pushed, then a delayed pop once the filter's promise resolves.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../widget/text';
import { MensagemBloc } from '../../bloc/mensagem_bloc';
import { fontLight, fontMedium } from '../../global/global_const';
import { popFrom, pushRoute } from '../../global/navigation';
import type { RouteParams } from '../../global/routes';
import { showToast } from '../../global/toast';
import { isoDay, parseIsoDateTime } from '../../model/dates';
import { DatePicker } from '../../platform/date_picker';
import { ListarFaturaByAlunoBloc } from '../../bloc/listar_fatura_abloc';
import { RefeitorioBloc } from '../../bloc/refeitorio_bloc';
import { TorniqueteBloc } from '../../bloc/torniquete_bloc';
import { useBloc } from '../util/hooks';
import { FontAwesome5 } from '../util/icons';
import { CLOSE_AFTER_MS, FilterButton, FilterDialogHeader, FilterDivider } from '../widget/filter_dialog';
import { DialogFrame } from './dialog_frame';
import { themed, useTheme } from '../util/themed';

export const DATAS_FUTURAS = 'Não é possível selecionar datas futuras';
export const INICIO_DEPOIS_DO_FIM = 'A data de inicio não pode ser superior a data fim';

/**
 * Months count from zero, so the picker runs from 1 January 2019 to 1 January 2030. It does not
 * stop at today, which is why `rangeProblem` has to refuse a future start.
 */
const FIRST_DATE = new Date(2019, 0, 1);
const LAST_DATE = new Date(2030, 0, 1);

type Field = 'inicio' | 'fim';

/**
 * Local midnight of the current day. Dropping the time keeps the comparison in `rangeProblem`
 * about days: at 15:30 on 10 March this gives 10 March 00:00.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Why the range cannot be sent, or null when it can. */
export function rangeProblem(inicio: string, fim: string): string | null {
  const start = parseIsoDateTime(inicio);
  const end = parseIsoDateTime(fim);
  // Text that does not parse gives null, the same answer as a good range, so a caller has to rule
  // out empty fields first, as `filtrar` does.
  if (start === null || end === null) return null;
  // Only the start is held against today. On 10 March a start of 11 March is refused, while 5
  // March to 20 March passes. This test comes first, so a range that is both future and reversed
  // reports the future date.
  if (start > today()) return DATAS_FUTURAS;
  // Equal days pass, which allows a range of a single day.
  if (end < start) return INICIO_DEPOIS_DO_FIM;
  return null;
}

/**
 * The empty string means "not chosen": it switches the text to the hint, and the accessibility
 * label to the bare field name instead of name and value.
 */
function DateField(props: { label: string; text: string; onPress: () => void }) {
  const styles = useStyles();
  const { c } = useTheme();
  return (
    <>
      <Text style={styles.label}>{props.label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.text === '' ? props.label : `${props.label}: ${props.text}`}
        style={styles.field}
        onPress={props.onPress}
      >
        <Text style={props.text === '' ? styles.hint : styles.value}>
          {props.text === '' ? 'Selecione a data' : props.text}
        </Text>
        <FontAwesome5 name="caret-down" size={30} color={c.colorPrimary} />
      </Pressable>
      <FilterDivider />
    </>
  );
}

/** Narrows the notifications, invoices or passages to a range of days. */
export function AlertFiltros() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RouteParams, 'AlertFiltros'>>();
  const { origem } = route.params;
  const mensagemBloc = useBloc(MensagemBloc);
  const faturaBloc = useBloc(ListarFaturaByAlunoBloc);
  const torniqueteBloc = useBloc(TorniqueteBloc);
  const refeitorioBloc = useBloc(RefeitorioBloc);
  const [inicio, setInicio] = useState('');
  const [fim, setFim] = useState('');
  const [picking, setPicking] = useState<Field | null>(null);

  // For the start field the picker opens on the day already chosen, or on today if there is none.
  // For the end field it opens on today.
  const pickerStart = picking === 'inicio' ? (parseIsoDateTime(inicio) ?? today()) : today();

  // `picking` decides which field receives the day, and clearing it afterwards closes the picker,
  // whose visibility is derived from it.
  const picked = (date: Date) => {
    const text = isoDay(date);
    if (picking === 'inicio') setInicio(text);
    if (picking === 'fim') setFim(text);
    setPicking(null);
  };

  /** Starts the filter of the list this dialog serves; null for a marker it does not know. */
  const filtro = (): Promise<void> | null => {
    // The bloc methods take the end day first and the start second. Both are strings, so the type
    // checker would not notice a swap.
    switch (origem) {
      case 'mensa':
        return mensagemBloc.filtraMensagemByDate(fim, inicio);
      case 'fina':
        return faturaBloc.filtraFaturaByDate(fim, inicio);
      case 'acesso':
        // Only an explicit false selects the refectory; true or an absent value goes to the
        // turnstile.
        return route.params.torniquete === false
          ? refeitorioBloc.filtrRefeitorioByDate(fim, inicio)
          : torniqueteBloc.filtroTorniqueteByDate(fim, inicio);
      default:
        return null;
    }
  };

  const filtrar = () => {
    // With a day still missing the tap does nothing, not even a toast.
    if (inicio === '' || fim === '') return;
    const problem = rangeProblem(inicio, fim);
    if (problem !== null) {
      showToast(problem, 'note');
      return;
    }
    const operation = filtro();
    // An unknown marker ends here, before the progress route is pushed, so the dialog stays as it
    // was.
    if (operation === null) return;
    pushRoute('AlertProgress');
    // Closes this dialog and the progress over it, whatever the service does meanwhile.
    void operation.then(() => setTimeout(() => popFrom(route.key), CLOSE_AFTER_MS));
  };

  return (
    <DialogFrame title="Filtro" dismissible style={styles.frame}>
      <View style={styles.box}>
        <FilterDialogHeader />
        <View style={{ height: 5 }} />
        <View style={styles.panel}>
          <DateField label="Data início" text={inicio} onPress={() => setPicking('inicio')} />
          <View style={{ height: 10 }} />
          <DateField label="Data fim" text={fim} onPress={() => setPicking('fim')} />
          <View style={{ flex: 1 }} />
          <FilterButton onPress={filtrar} />
        </View>
      </View>
      <DatePicker
        visible={picking !== null}
        value={pickerStart}
        minimumDate={FIRST_DATE}
        maximumDate={LAST_DATE}
        locale="pt"
        onPick={picked}
        onCancel={() => setPicking(null)}
      />
    </DialogFrame>
  );
}

const useStyles = themed(({ c, fs }) => ({
  frame: { marginHorizontal: 20 },
  box: { height: 400, backgroundColor: c.colorPrimary, borderRadius: 10, justifyContent: 'center' },
  panel: { height: 300, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  label: { color: c.colorPrimary, fontSize: fs(16), fontFamily: fontMedium },
  // 44 high for a finger, drawn as the 35 it was: the margins give back the extra height.
  field: {
    minHeight: 44,
    marginVertical: -4.5,
    paddingTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hint: { color: c.colorPrimary, fontSize: fs(14), fontFamily: fontLight },
  value: { color: c.colorPrimary, fontSize: fs(14), fontFamily: fontLight },
}));
