import { useFocusEffect } from '@react-navigation/native';
import { MaterialIcons } from './util/icons';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScaledSize,
} from 'react-native';
import { ListarAlunoBloc } from '../bloc/listar_aluno_bloc';
import { registerForPush } from '../bloc/push_registration';
import { isColegioGlobal, selecionarAluno } from '../global/app_values';
import { GlobalConst, fontGotb, fontLight, fontMedium } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import { mark } from '../global/perf_marks';
import type { Objeto } from '../model/listar_aluno_model';
import { useCovered } from './util/covered';
import { lastEvent, RegistryContext, useBloc, useMounted, useStore, useStream } from './util/hooks';
import { images } from './util/images';
import { shortName } from './util/short_name';
import { NetworkImage } from './widget/network_image';
import { AreaFreshness } from './widget/freshness_bar';
import { PullToRefresh } from './widget/pull_to_refresh';
import { FilterEntry } from './widget/filter_entry';

export const REFRESH_WAIT_MS = 2000;
const INACTIVE = '#CACACA';
const CARD_MARGIN = 8;
const LIST_HEIGHT = 400;

function abrirAluno(aluno: Objeto): void {
  if (aluno.isActive !== true) return;
  selecionarAluno(aluno);
  pushRoute('Home', { transition: 'reveal' });
}

/** The pupil list's full load: the guardian's pupils, or the whole school. */
export function loadAll(bloc: ListarAlunoBloc): void {
  // A school's account sees the whole school; no values means no filter.
  if (isColegioGlobal.get() === true) void bloc.filtroAluno();
  else void bloc.listarAluno();
}

/** Sizes of a card, which depend on the window only: computed once per window size, not per card. */
function cardLayout(size: ScaledSize) {
  const portrait = size.height >= size.width;
  const height = size.height / (portrait ? 8.5 : 3.5);
  const photo = (size.height / 30) * 2;
  const round = { width: photo, height: photo, borderRadius: photo / 2 };
  return {
    header: size.height / 25,
    // Every card is as tall as its frame plus the vertical margins: the list lays rows out unmeasured.
    row: height + 2 * CARD_MARGIN,
    styles: StyleSheet.create({
      active: { height, backgroundColor: GlobalConst.colorPrimary, shadowColor: GlobalConst.colorPrimary },
      inactive: { height, backgroundColor: INACTIVE, shadowColor: INACTIVE },
      photo: round,
      shortName: { fontSize: size.height / 35 },
      badge: { transform: [{ translateX: (0.93 * (size.width - 30 - 25)) / 2 }] },
    }),
  };
}

type CardLayout = ReturnType<typeof cardLayout>;

const CardAluno = memo(function CardAluno({ aluno, layout }: { aluno: Objeto; layout: CardLayout }) {
  const count = aluno.qtdNotificacoes ?? 0;
  const sized = layout.styles;
  return (
    <View style={styles.cardInset} testID="card-aluno">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !aluno.isActive }}
        onPress={() => abrirAluno(aluno)}
        style={[styles.card, aluno.isActive ? sized.active : sized.inactive]}
      >
        <View style={styles.cardRow}>
          <View style={styles.ring}>
            <View style={[styles.photoBox, sized.photo]}>
              {aluno.filePath ? (
                <NetworkImage uri={aluno.filePath} placeholder={images.studantIcon} style={sized.photo} />
              ) : (
                // No address: the placeholder needs no network image machinery.
                <Image source={images.studantIcon} style={sized.photo} resizeMode="cover" />
              )}
            </View>
          </View>
          <View style={styles.names}>
            <Text style={[styles.shortName, sized.shortName]} numberOfLines={1}>
              {shortName(aluno.nome)}
            </Text>
            {aluno.colegio?.nome !== undefined ? (
              <Text style={styles.school} numberOfLines={1}>
                {aluno.colegio.nome}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      {count >= 1 ? (
        <View style={styles.badgeRow} pointerEvents="none">
          <View style={[styles.badge, sized.badge]}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

function ListaAlunos({
  alunos,
  size,
  onScroll,
  offsetRef,
}: {
  alunos: readonly Objeto[];
  size: ScaledSize;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Where the list was scrolled to: it outlives the list while the pupil's shell covers it. */
  offsetRef: RefObject<number>;
}) {
  const layout = useMemo(() => cardLayout(size), [size]);
  const painted = useRef(false);
  const list = useRef<FlatList<Objeto>>(null);
  // Back from a pupil's shell, the list shows where it was left: whether it stayed mounted under
  // the shell (restored when it is shown again) or was mounted anew (once its length is known).
  const restore = useCallback(() => {
    if (offsetRef.current > 0) list.current?.scrollToOffset({ offset: offsetRef.current, animated: false });
  }, [offsetRef]);
  useFocusEffect(restore);
  const measured = useRef(false);
  const onContentSizeChange = useCallback(() => {
    if (measured.current) return;
    measured.current = true;
    restore();
  }, [restore]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list hidden under the shell reads as scrolled to the top: that is not where it was left.
      if (event.nativeEvent.layoutMeasurement.height > 0) offsetRef.current = event.nativeEvent.contentOffset.y;
      onScroll(event);
    },
    [offsetRef, onScroll],
  );
  const renderItem = useCallback(({ item }: { item: Objeto }) => <CardAluno aluno={item} layout={layout} />, [layout]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Objeto> | null | undefined, index: number) => ({
      length: layout.row,
      offset: layout.header + layout.row * index,
      index,
    }),
    [layout],
  );
  const onLayout = useCallback(() => {
    if (painted.current) return;
    painted.current = true;
    requestAnimationFrame(() => mark('first-card-painted'));
  }, []);
  return (
    <FlatList
      ref={list}
      data={alunos}
      onScroll={scrolled}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // What the box shows and one more: the rest follows after the first paint.
      initialNumToRender={Math.ceil(LIST_HEIGHT / layout.row) + 1}
      maxToRenderPerBatch={8}
      windowSize={5}
      ListHeaderComponent={<View style={{ height: layout.header }} />}
      ListFooterComponent={
        <View style={{ paddingTop: size.height / 20 }}>
          <LogoutEntry black={false} />
        </View>
      }
    />
  );
}

const keyOf = (aluno: Objeto, index: number) => `${aluno.idAluno ?? ''}#${index}`;

function LogoutEntry({ black }: { black: boolean }) {
  const colour = black ? '#000000' : GlobalConst.colorPrimary;
  return (
    <Pressable accessibilityRole="button" style={styles.logout} onPress={() => pushRoute('AlertSair')}>
      <MaterialIcons name="power-settings-new" size={20} color={colour} />
      <Text style={[styles.logoutText, { color: colour, fontWeight: black ? '400' : '700' }]}>Terminar sessão</Text>
    </Pressable>
  );
}

export function Alunos() {
  const bloc = useBloc(ListarAlunoBloc);
  const size = useWindowDimensions();
  const mounted = useMounted();
  const started = useRef(false);
  const listOffset = useRef(0);
  const model = useStream(bloc.outAlunos, lastEvent);
  const covered = useCovered();
  const colegio = useStore(isColegioGlobal);
  const registry = useContext(RegistryContext);

  // Each pupil list registers for push messages again; its provider lives with the screen.
  useEffect(() => (registry ? registerForPush(registry) : undefined), [registry]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.getCiclos();
    loadAll(bloc);
  }, [bloc]);

  const onRefresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    if (mounted.current) loadAll(bloc);
  };

  if (covered) return <View style={styles.screen} />;
  const schoolMode = colegio === true;
  return (
    <View style={styles.screen}>
      <ImageBackground source={images.fundo} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={images.logo2}
          style={[styles.logo, { width: size.width - 146, height: size.width - 146 }]}
          resizeMode="contain"
        />
        {schoolMode ? (
          <FilterEntry
            onPress={() => {
              bloc.limparClasses();
              pushRoute('AlertFiltrosAlunos');
            }}
          />
        ) : (
          <View style={styles.filterSpace} />
        )}
        <AreaFreshness store={bloc.freshness} retry={() => loadAll(bloc)} />
        <View style={styles.listBox}>
          <PullToRefresh onRefresh={onRefresh}>
            {(onScroll) =>
              model === undefined ? (
                <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.centre}>
                  <ActivityIndicator size="large" color={GlobalConst.colorPrimary} />
                </ScrollView>
              ) : model.objeto.length === 0 ? (
                <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.centre}>
                  <Text style={styles.empty}>Sem alunos</Text>
                  <View style={{ height: 18 }} />
                  <LogoutEntry black />
                </ScrollView>
              ) : (
                <ListaAlunos alunos={model.objeto} size={size} onScroll={onScroll} offsetRef={listOffset} />
              )
            }
          </PullToRefresh>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 8 },
  logo: { alignSelf: 'center', marginVertical: 25 },
  filterSpace: { height: 24 },
  listBox: { height: LIST_HEIGHT },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: GlobalConst.colorPrimary, fontSize: 18, fontFamily: fontMedium },
  cardInset: { paddingHorizontal: 15 },
  card: {
    marginVertical: CARD_MARGIN,
    borderRadius: 100,
    justifyContent: 'center',
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 5 },
  ring: { margin: 3, padding: 5, borderRadius: 1000, borderWidth: 1, borderColor: '#FFFFFF' },
  photoBox: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  shortName: { color: '#FFFFFF', fontWeight: '600' },
  school: { color: '#FFFFFF', fontFamily: fontLight },
  badgeRow: { position: 'absolute', top: 8 - 12.5, left: 15, right: 15, alignItems: 'center' },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#DD0D0D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontFamily: fontGotb },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, paddingVertical: 8 },
  logoutText: { fontSize: 14, fontFamily: fontLight },
});
