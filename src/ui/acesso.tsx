import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { RefeitorioBloc } from '../bloc/refeitorio_bloc';
import { TorniqueteBloc } from '../bloc/torniquete_bloc';
import { GlobalConst, fontLight, fontMedium } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import type { Objeto as Refeicao } from '../model/refeitorio_model';
import type { Objeto as Passagem } from '../model/torniquete_model';
import { FontAwesome5 } from './util/icons';
import { images } from './util/images';
import { useBloc, useStream } from './util/hooks';
import { AreaHeader } from './widget/area_header';
import { AreaFreshness } from './widget/freshness_bar';
import { FilterEntry } from './widget/filter_entry';

const DIVIDER = '#707070';

/** The direction picture of a passage: entry or exit, authorised or not. */
export function _icon(entrada: boolean, autorizado: boolean): number {
  if (entrada) return autorizado ? images.entryCheck : images.entryUncheck;
  return autorizado ? images.exitCheck : images.exitUncheck;
}

const dia = (data: Date | undefined) => (data ? format(data, 'dd-MM-yyyy') : '');
const hora = (data: Date | undefined) => (data ? format(data, 'HH:mm') : '');

const sentido = (item: Passagem) =>
  `${item.entrada ? 'Entrada' : 'Saída'} ${item.autorizado ? 'autorizada' : 'não autorizada'}`;

/** What a reader hears for a passage: its direction and whether it was allowed, date, time and gate. */
function passagemLida(item: Passagem): string {
  const acompanhante = item.acompanhante ?? '';
  const partes = [sentido(item), dia(item.data), hora(item.data), item.portaria ?? ''];
  if (acompanhante !== '') partes.push(`acompanhante ${acompanhante}`);
  return partes.filter((parte) => parte !== '').join(', ');
}

function _cardTorniquete({ item }: { item: Passagem }) {
  const acompanhante = item.acompanhante ?? '';
  return (
    <View testID="card-torniquete" style={styles.card} accessible role="group" aria-label={passagemLida(item)}>
      <View style={{ height: 15 }} />
      <View style={styles.row}>
        <Image
          source={_icon(item.entrada, item.autorizado)}
          style={styles.direction}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={sentido(item)}
        />
        <View style={{ width: 10 }} />
        <Text style={[styles.text, { width: 85 }]}>{dia(item.data)}</Text>
        <Text style={[styles.text, styles.time]}>{hora(item.data)}</Text>
        <Text style={[styles.text, { width: 67 }]}>{item.portaria ?? ''}</Text>
        <View style={styles.companion}>
          {acompanhante !== '' && (
            <FontAwesome5 name="user-alt" size={18} color={GlobalConst.colorPrimary} style={styles.raised} />
          )}
          <Text style={[styles.text, styles.companionName]}>{acompanhante}</Text>
        </View>
      </View>
      <View style={{ height: 8 }} />
      <View style={[styles.divider, { marginLeft: 8 }]} />
    </View>
  );
}

function corDoCartao(autorizado: boolean | undefined): string {
  if (autorizado === undefined) return GlobalConst.cinza;
  return autorizado ? GlobalConst.verde : GlobalConst.vermelho;
}

/** What a reader hears for a meal: whether it was allowed, date, time and card. */
function refeicaoLida(item: Refeicao): string {
  const partes = [item.autorizado === true ? 'Autorizado' : 'Não autorizado', dia(item.data), hora(item.data)];
  if ((item.cartao ?? '') !== '') partes.push(`cartão ${item.cartao ?? ''}`);
  return partes.filter((parte) => parte !== '').join(', ');
}

function _cardRefeitorio({ item }: { item: Refeicao }) {
  return (
    <View testID="card-refeitorio" style={styles.card} accessible role="group" aria-label={refeicaoLida(item)}>
      <View style={{ height: 15 }} />
      <View style={styles.row}>
        <View style={{ width: 50 }} />
        <Image
          source={item.autorizado === true ? images.checkCircle : images.crossCircle}
          style={styles.mark}
          accessibilityRole="image"
          accessibilityLabel={item.autorizado === true ? 'Autorizado' : 'Não autorizado'}
        />
        <View style={{ width: 10 }} />
        <Text style={[styles.text, { width: 75 }]}>{dia(item.data)}</Text>
        <Text style={[styles.text, styles.time]}>{hora(item.data)}</Text>
        <Text style={[styles.text, styles.flex, { color: corDoCartao(item.autorizado) }]}>{item.cartao ?? ''}</Text>
      </View>
      <View style={{ height: 10 }} />
      <View style={[styles.divider, { marginHorizontal: 50 }]} />
      <View style={{ height: 15 }} />
    </View>
  );
}

/** A tab button whose fill and text colour fade over 500 ms when it is (de)selected. */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', GlobalConst.colorPrimary] });
  const color = fill.interpolate({ inputRange: [0, 1], outputRange: [GlobalConst.colorPrimary, '#FFFFFF'] });
  return (
    <Pressable accessibilityRole="tab" aria-selected={selected} style={styles.flex} onPress={onPress}>
      <Animated.View style={[styles.tab, { backgroundColor }]}>
        <Animated.Text style={[styles.tabText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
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
  const { height } = useWindowDimensions();
  const empty =
    items === null ? (
      <ActivityIndicator style={styles.progress} color={GlobalConst.colorPrimary} />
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
  const torniquete = useBloc(TorniqueteBloc);
  const refeitorio = useBloc(RefeitorioBloc);
  const [torniquetes, setTorniquetes] = useState(true);
  const passagens = useStream(torniquete.outTorniquete, () => torniquete.torniqueteModel);
  const refeicoes = useStream(refeitorio.outTRefeitorio, () => refeitorio.refeitorioModel);
  useEffect(() => {
    void torniquete.listarTorniqueteByAluno();
    void refeitorio.listarRefeitorioByAluno();
  }, [torniquete, refeitorio]);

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
        <View style={{ width: 20 }} />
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
      {torniquetes ? (
        <Lista items={passagens && (passagens.objeto ?? [])} render={_cardTorniquete} header={header} />
      ) : (
        <Lista items={refeicoes && (refeicoes.objeto ?? [])} render={_cardRefeitorio} header={header} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 100 },
  tabs: { height: 50, margin: 20, flexDirection: 'row' },
  tab: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: GlobalConst.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { fontSize: 18, fontFamily: fontLight },
  flex: { flex: 1 },
  progress: { marginTop: 40 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: GlobalConst.colorPrimary, fontSize: 18, fontFamily: fontMedium },
  card: { paddingHorizontal: 10, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  direction: { width: 32, height: 32 },
  mark: { width: 20, height: 20 },
  text: { color: GlobalConst.colorPrimary, fontFamily: fontLight, fontSize: 12 },
  time: { width: 39, marginLeft: 10 },
  companion: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // At least the 37 the row leaves it, and whatever room is left, so that a name does not break mid-word.
  companionName: { minWidth: 37, flexShrink: 1 },
  raised: { transform: [{ translateY: -8 }] },
  divider: { height: 1, backgroundColor: DIVIDER },
});
