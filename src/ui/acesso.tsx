import { dayMonthYear, hourMinute } from '../model/dates';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Image, useWindowDimensions, View } from 'react-native';
import { Text, AnimatedText } from './widget/text';
import { RefeitorioBloc } from '../bloc/refeitorio_bloc';
import { TorniqueteBloc } from '../bloc/torniquete_bloc';
import { fontLight, fontMedium } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import type { Objeto as Refeicao } from '../model/refeitorio_model';
import type { Objeto as Passagem } from '../model/torniquete_model';
import { FontAwesome5 } from './util/icons';
import { images } from './util/images';
import { useBloc, useStream } from './util/hooks';
import { AreaHeader } from './widget/area_header';
import { AreaFreshness } from './widget/freshness_bar';
import { PeriodBar } from './widget/period_bar';
import { FilterEntry } from './widget/filter_entry';
import type { Palette } from './util/palette';
import { themed, useTheme } from './util/themed';
import { SpacePressable } from '../platform/space_key';

/** The direction picture of a passage: entry or exit, authorised or not. */
export function _icon(entrada: boolean, autorizado: boolean): number {
  if (entrada) return autorizado ? images.entryCheck : images.entryUncheck;
  return autorizado ? images.exitCheck : images.exitUncheck;
}

const dia = (data: Date | undefined) => (data ? dayMonthYear(data, '-') : '');
const hora = (data: Date | undefined) => (data ? hourMinute(data) : '');

const sentido = (item: Passagem) =>
  `${item.entrada ? 'Entrada' : 'Saída'} ${item.autorizado ? 'autorizada' : 'não autorizada'}`;

/** What a reader hears for a passage: its direction and whether it was allowed, date, time and gate. */
function passagemLida(item: Passagem): string {
  const acompanhante = item.acompanhante ?? '';
  const partes = [sentido(item), dia(item.data), hora(item.data), item.portaria ?? ''];
  if (acompanhante !== '') partes.push(`acompanhante ${acompanhante}`);
  return partes.filter((parte) => parte !== '').join(', ');
}

function CardTorniquete({ item }: { item: Passagem }) {
  const styles = useStyles();
  const { c } = useTheme();
  const acompanhante = item.acompanhante ?? '';
  return (
    <View testID="card-torniquete" style={styles.card} accessible role="group" aria-label={passagemLida(item)}>
      <View style={{ height: 15 }} />
      <View style={[styles.row, styles.cardRow]}>
        <Image
          source={_icon(item.entrada, item.autorizado)}
          style={styles.direction}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={sentido(item)}
        />
        <View style={{ width: 10 }} />
        <Text style={[styles.text, styles.day]}>{dia(item.data)}</Text>
        <Text style={[styles.text, styles.time]}>{hora(item.data)}</Text>
        <Text style={[styles.text, styles.gate]}>{item.portaria ?? ''}</Text>
        <View style={styles.companion}>
          {acompanhante !== '' && (
            <FontAwesome5 name="user-alt" size={18} color={c.colorPrimary} style={styles.raised} />
          )}
          <Text style={[styles.text, styles.companionName]}>{acompanhante}</Text>
        </View>
      </View>
      <View style={{ height: 8 }} />
      <View style={[styles.divider, { marginLeft: 8 }]} />
    </View>
  );
}

function corDoCartao(autorizado: boolean | undefined, c: Palette): string {
  if (autorizado === undefined) return c.cinza;
  return autorizado ? c.verde : c.vermelho;
}

/** What a reader hears for a meal: whether it was allowed, date, time and card. */
function refeicaoLida(item: Refeicao): string {
  const partes = [item.autorizado === true ? 'Autorizado' : 'Não autorizado', dia(item.data), hora(item.data)];
  if ((item.cartao ?? '') !== '') partes.push(`cartão ${item.cartao ?? ''}`);
  return partes.filter((parte) => parte !== '').join(', ');
}

function CardRefeitorio({ item }: { item: Refeicao }) {
  const styles = useStyles();
  const { c } = useTheme();
  return (
    <View testID="card-refeitorio" style={styles.card} accessible role="group" aria-label={refeicaoLida(item)}>
      <View style={{ height: 15 }} />
      <View style={[styles.row, styles.cardRow]}>
        <View style={{ width: 50 }} />
        <Image
          source={item.autorizado === true ? images.checkCircle : images.crossCircle}
          style={styles.mark}
          accessibilityRole="image"
          accessibilityLabel={item.autorizado === true ? 'Autorizado' : 'Não autorizado'}
        />
        <View style={{ width: 10 }} />
        <Text style={[styles.text, styles.mealDay]}>{dia(item.data)}</Text>
        <Text style={[styles.text, styles.time]}>{hora(item.data)}</Text>
        <Text style={[styles.text, styles.cardNumber, { color: corDoCartao(item.autorizado, c) }]}>
          {item.cartao ?? ''}
        </Text>
      </View>
      <View style={{ height: 10 }} />
      <View style={[styles.divider, { marginHorizontal: 50 }]} />
      <View style={{ height: 15 }} />
    </View>
  );
}

const renderTorniquete = ({ item }: { item: Passagem }) => <CardTorniquete item={item} />;
const renderRefeitorio = ({ item }: { item: Refeicao }) => <CardRefeitorio item={item} />;

/** A tab button whose fill and text colour fade over 500 ms when it is (de)selected. */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { c, reduceMotion } = useTheme();
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: reduceMotion ? 0 : 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fill, selected, reduceMotion]);
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', c.colorPrimary] });
  const color = fill.interpolate({ inputRange: [0, 1], outputRange: [c.colorPrimary, '#FFFFFF'] });
  return (
    <SpacePressable accessibilityRole="tab" aria-selected={selected} style={styles.tabHit} onPress={onPress}>
      <Animated.View style={[styles.tab, { backgroundColor }]}>
        <AnimatedText style={[styles.tabText, { color }]}>{label}</AnimatedText>
      </Animated.View>
    </SpacePressable>
  );
}

/** The body: the tab row and filter on top, then the selected tab's passages (the whole body scrolls). */
function Lista<T>({
  items,
  render,
  header,
}: {
  /** Null while nothing was loaded. */
  items: readonly T[] | null;
  render: (props: { item: T }) => React.JSX.Element;
  header: React.JSX.Element;
}) {
  const styles = useStyles();
  const { c } = useTheme();
  const { height } = useWindowDimensions();
  const empty =
    items === null ? (
      <ActivityIndicator style={styles.progress} color={c.colorPrimary} />
    ) : (
      <View style={[styles.centre, { height: height / 2 }]}>
        <Text style={styles.empty}>Informação não disponível</Text>
      </View>
    );
  return (
    <FlatList
      data={items ?? []}
      keyExtractor={(_, index) => String(index)}
      renderItem={render}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.body}
    />
  );
}

/** The access area: turnstile and cafeteria passages, on two tabs. */
export function Acessos() {
  const styles = useStyles();
  const torniquete = useBloc(TorniqueteBloc);
  const refeitorio = useBloc(RefeitorioBloc);
  const [torniquetes, setTorniquetes] = useState(true);
  const passagens = useStream(torniquete.outTorniquete, () => torniquete.torniqueteModel);
  const refeicoes = useStream(refeitorio.outTRefeitorio, () => refeitorio.refeitorioModel);
  // The area's first loads; "Limpar" on a period starts them again.
  const startUp = useCallback(() => {
    void torniquete.listarTorniqueteByAluno();
    void refeitorio.listarRefeitorioByAluno();
  }, [torniquete, refeitorio]);
  useEffect(startUp, [startUp]);

  const showTorniquetes = () => {
    void torniquete.listarTorniqueteByAluno();
    setTorniquetes(true);
  };
  const showRefeitorio = () => {
    void refeitorio.listarRefeitorioByAluno();
    setTorniquetes(false);
  };

  const header = (
    <>
      <View style={{ height: 10 }} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        <TabButton label="TORNIQUETES" selected={torniquetes} onPress={showTorniquetes} />
        <TabButton label="REFEITÓRIO" selected={!torniquetes} onPress={showRefeitorio} />
      </View>
      <FilterEntry onPress={() => pushRoute('AlertFiltros', { origem: 'acesso', torniquete: torniquetes })} />
    </>
  );
  return (
    <View style={styles.screen}>
      <AreaHeader icon={images.acessosIcon} title="ACESSOS" gap={10} />
      {torniquetes ? (
        <AreaFreshness store={torniquete.freshness} retry={() => void torniquete.listarTorniqueteByAluno()} />
      ) : (
        <AreaFreshness store={refeitorio.freshness} retry={() => void refeitorio.listarRefeitorioByAluno()} />
      )}
      <PeriodBar store={torniquetes ? torniquete.periodo : refeitorio.periodo} limpar={startUp} />
      {torniquetes ? (
        <Lista items={passagens && (passagens.objeto ?? [])} render={renderTorniquete} header={header} />
      ) : (
        <Lista items={refeicoes && (refeicoes.objeto ?? [])} render={renderRefeitorio} header={header} />
      )}
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 100 },
  // Side by side while both labels fit, one above the other when large text makes them too wide.
  tabs: { margin: 20, flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 10 },
  // Equal shares of the row from a start as wide as the longer label and the tab's border.
  tabHit: { flexGrow: 1, flexBasis: fs(18) * 7.5, minHeight: 50 },
  tab: {
    flexGrow: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { fontSize: fs(18), fontFamily: fontLight },
  progress: { marginTop: 40 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  card: { paddingHorizontal: 10, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Large text moves what has no room to the next line rather than breaking dates and words.
  cardRow: { flexWrap: 'wrap' },
  // Columns as wide as their text at any size (the widths at the normal size, grown with the text).
  day: { width: fs(85) },
  mealDay: { width: fs(75) },
  gate: { width: fs(67) },
  // A card number is one word: kept whole, on a line of its own when the row has no room for it.
  cardNumber: { flexGrow: 1, flexShrink: 0 },
  direction: { width: 32, height: 32 },
  mark: { width: 20, height: 20 },
  text: { color: c.colorPrimary, fontFamily: fontLight, fontSize: fs(12) },
  time: { width: fs(39), marginLeft: 10 },
  companion: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // At least the 37 the row leaves it, and whatever room is left, so that a name does not break mid-word.
  companionName: { minWidth: fs(37), flexShrink: 1 },
  raised: { transform: [{ translateY: -8 }] },
  divider: { height: 1, backgroundColor: c.cinzaDivisor },
}));
