import { useFocusEffect } from '@react-navigation/native';
import { ICON_FONTS, MaterialIcons } from './util/icons';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScaledSize,
} from 'react-native';
import { Text } from './widget/text';
import { HojeBloc, type DiaGuardado } from '../bloc/hoje_bloc';
import { ListarAlunoBloc } from '../bloc/listar_aluno_bloc';
import { registerForPush } from '../bloc/push_registration';
import { isColegioGlobal, selecionarAluno } from '../global/app_values';
import { fontGotb, fontLight, fontMedium } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import { mark } from '../global/perf_marks';
import { fonts } from '../platform/fonts';
import { diaDe, linhaHoje, type LinhaHoje } from '../model/hoje';
import type { ListaAlunoModel, Objeto } from '../model/listar_aluno_model';
import { useCovered } from './util/covered';
import { lastEvent, RegistryContext, useBloc, useMounted, useStore, useStream } from './util/hooks';
import { images } from './util/images';
import { shortName } from './util/short_name';
import { NetworkImage } from './widget/network_image';
import { AreaFreshness } from './widget/freshness_bar';
import { PullToRefresh } from './widget/pull_to_refresh';
import { FilterEntry } from './widget/filter_entry';
import { HojeLinha } from './widget/hoje_linha';
import { themed, useTheme } from './util/themed';

export const REFRESH_WAIT_MS = 2000;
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

/** The card's name is large already: beyond this a word of a name would not fit the card's width. */
const NAME_MAX_SCALE = 1.5;

/**
 * Sizes of a card, which depend on the window and the text size only: computed once for them,
 * not per card. Larger text may wrap a name on two lines; the rows grow to what they hold.
 */
function cardLayout(size: ScaledSize, fs: (size: number) => number) {
  const portrait = size.height >= size.width;
  const height = size.height / (portrait ? 8.5 : 3.5);
  const photo = (size.height / 30) * 2;
  const round = { width: photo, height: photo, borderRadius: photo / 2 };
  // The today line's band at the card's foot, beside the photo: a finger's height where the card allows.
  const band = Math.min(44, height * 0.45);
  return {
    header: size.height / 25,
    fixedRows: fs(1) === 1 && size.fontScale <= 1,
    styles: StyleSheet.create({
      frame: { minHeight: height },
      photo: { ...round, backgroundColor: '#FFFFFF' },
      shortName: { fontSize: Math.min(fs(size.height / 35), (size.height / 35) * NAME_MAX_SCALE) },
      badge: { transform: [{ translateX: (0.93 * (size.width - 30 - 25)) / 2 }] },
      withHoje: { paddingBottom: band },
      hoje: { height: band, left: 15 + 5 + 2 * (3 + 1 + 5) + photo + 10 },
    }),
  };
}

type CardLayout = ReturnType<typeof cardLayout>;

const CardAluno = memo(function CardAluno({
  aluno,
  layout,
  linha,
}: {
  aluno: Objeto;
  layout: CardLayout;
  /** The pupil's day, for a guardian's active pupil once it has arrived. */
  linha: LinhaHoje | null;
}) {
  const styles = useStyles();
  const count = aluno.qtdNotificacoes ?? 0;
  const sized = layout.styles;
  return (
    <View style={styles.cardInset} testID="card-aluno">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !aluno.isActive }}
        onPress={() => abrirAluno(aluno)}
        style={[styles.card, sized.frame, aluno.isActive ? styles.active : styles.inactive]}
      >
        <View style={styles.ring}>
          {aluno.filePath ? (
            <NetworkImage uri={aluno.filePath} placeholder={images.studantIcon} style={sized.photo} />
          ) : (
            // No address: the placeholder needs no network image machinery.
            <Image source={images.studantIcon} style={sized.photo} resizeMode="cover" />
          )}
        </View>
        <View style={[styles.names, linha !== null ? sized.withHoje : null]}>
          <Text
            style={[styles.shortName, sized.shortName]}
            numberOfLines={layout.fixedRows ? 1 : 2}
            maxFontSizeMultiplier={NAME_MAX_SCALE}
          >
            {shortName(aluno.nome)}
          </Text>
          {aluno.colegio?.nome !== undefined ? (
            <Text style={styles.school} numberOfLines={layout.fixedRows ? 1 : 2}>
              {aluno.colegio.nome}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {linha !== null ? (
        // Over the card rather than in it: a control inside the card's own would be one control in another.
        <View style={[styles.hojeRow, sized.hoje]} pointerEvents="box-none">
          <HojeLinha
            linha={linha}
            nome={shortName(aluno.nome)}
            onPress={() => pushRoute('AlertHoje', { idAluno: aluno.idAluno ?? '' })}
          />
        </View>
      ) : null}
      {count >= 1 ? (
        <View style={[styles.badge, sized.badge]} pointerEvents="none">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The list box's content in every state: one list from the start, so that mounting and measuring it
 * happen while the answer is on its way, and the answer only adds its cards.
 */
function ListaAlunos({
  model,
  dias,
  size,
  onScroll,
  offsetRef,
}: {
  /** None until the first answer. */
  model: ListaAlunoModel | undefined;
  /** The guardian's pupils' days; none in school mode. */
  dias: ReadonlyMap<string, DiaGuardado> | null;
  size: ScaledSize;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Where the list was scrolled to: it outlives the list while the pupil's shell covers it. */
  offsetRef: RefObject<number>;
}) {
  const { fs } = useTheme();
  const layout = useMemo(() => cardLayout(size, fs), [size, fs]);
  const alunos = model?.objeto ?? NONE;
  const painted = useRef(false);
  const list = useRef<FlashListRef<Objeto>>(null);
  // Back from a pupil's shell, the list shows where it was left: whether it stayed mounted under
  // the shell (restored when it is shown again) or was mounted anew (once its length is known).
  const restore = useCallback(() => {
    if (offsetRef.current > 0) list.current?.scrollToOffset({ offset: offsetRef.current, animated: false });
  }, [offsetRef]);
  useFocusEffect(restore);
  const measured = useRef(false);
  const onContentSizeChange = useCallback(() => {
    if (measured.current || alunos.length === 0) return;
    measured.current = true;
    restore();
  }, [restore, alunos.length]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list hidden under the shell reads as scrolled to the top: that is not where it was left.
      if (event.nativeEvent.layoutMeasurement.height > 0) offsetRef.current = event.nativeEvent.contentOffset.y;
      onScroll(event);
    },
    [offsetRef, onScroll],
  );
  const renderItem = useCallback(
    ({ item }: { item: Objeto }) => <CardAluno aluno={item} layout={layout} linha={linhaDe(item, dias)} />,
    [layout, dias],
  );
  // The frame after the one that drew the first cards: they are on the glass by then.
  useLayoutEffect(() => {
    if (painted.current || alunos.length === 0) return;
    painted.current = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        mark('first-card-painted');
        // The areas' icon sets would load their fonts on first use, in the area's first frame;
        // fetched here, once the requests a login needs are done (they are large: ≈ 2 MB).
        fonts.preload(ICON_FONTS);
      }),
    );
  }, [alunos.length]);
  return (
    // Recycled cells: a fast scroll rebinds the cards that leave the box instead of mounting new ones.
    <FlashList
      ref={list}
      data={alunos}
      onScroll={scrolled}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={dias}
      ListEmptyComponent={<SemCartoes carregado={model !== undefined} />}
      ListHeaderComponent={alunos.length > 0 ? <View style={{ height: layout.header }} /> : null}
      ListFooterComponent={
        alunos.length > 0 ? (
          <View style={{ paddingTop: size.height / 20 }}>
            <LogoutEntry black={false} />
          </View>
        ) : null
      }
    />
  );
}

const NONE: readonly Objeto[] = [];

/** The box without cards: waiting for the first answer, or an answer without pupils. */
function SemCartoes({ carregado }: { carregado: boolean }) {
  const styles = useStyles();
  const { c } = useTheme();
  return (
    <View style={styles.centre}>
      {carregado ? (
        <>
          <Text style={styles.empty}>Sem alunos</Text>
          <View style={{ height: 18 }} />
          <LogoutEntry black />
        </>
      ) : (
        <ActivityIndicator size="large" color={c.colorPrimary} />
      )}
    </View>
  );
}

const keyOf = (aluno: Objeto, index: number) => `${aluno.idAluno ?? ''}#${index}`;

/** The today line of an active pupil whose two passage lists of today have both arrived. */
function linhaDe(aluno: Objeto, dias: ReadonlyMap<string, DiaGuardado> | null): LinhaHoje | null {
  if (dias === null || aluno.isActive !== true) return null;
  const now = new Date();
  const dia = dias.get(aluno.idAluno ?? '');
  if (dia === undefined || dia.torniquete === undefined || dia.refeitorio === undefined) return null;
  return dia.dia === diaDe(now) ? linhaHoje(dia, now) : null;
}

function LogoutEntry({ black }: { black: boolean }) {
  const styles = useStyles();
  const { c } = useTheme();
  const colour = black ? '#000000' : c.colorPrimary;
  return (
    <Pressable accessibilityRole="button" style={styles.logout} onPress={() => pushRoute('AlertSair')}>
      <MaterialIcons name="power-settings-new" size={20} color={colour} />
      <Text style={[styles.logoutText, { color: colour, fontWeight: black ? '400' : '700' }]}>Terminar sessão</Text>
    </Pressable>
  );
}

export function Alunos() {
  const styles = useStyles();
  const bloc = useBloc(ListarAlunoBloc);
  const size = useWindowDimensions();
  const mounted = useMounted();
  const started = useRef(false);
  const listOffset = useRef(0);
  const model = useStream(bloc.outAlunos, lastEvent);
  const covered = useCovered();
  const colegio = useStore(isColegioGlobal);
  const registry = useContext(RegistryContext);
  const hojeBloc = useBloc(HojeBloc);
  const dias = useStore(hojeBloc.dias);

  // The pupils' days come after the list is painted, never before it.
  useEffect(() => {
    if (model === undefined || colegio === true) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => hojeBloc.carregarDia(model.objeto), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [model, colegio, hojeBloc]);

  // Each pupil list registers for push messages again; its provider lives with the screen.
  useEffect(() => (registry ? registerForPush(registry) : undefined), [registry]);

  // Before the screen's first paint and its transition: the loads' round trips overlap them.
  useLayoutEffect(() => {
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
            {(onScroll) => (
              <ListaAlunos
                model={model}
                dias={schoolMode ? null : dias}
                size={size}
                onScroll={onScroll}
                offsetRef={listOffset}
              />
            )}
          </PullToRefresh>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 8 },
  logo: { alignSelf: 'center', marginVertical: 25 },
  filterSpace: { height: 24 },
  listBox: { height: LIST_HEIGHT },
  centre: { minHeight: LIST_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  empty: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  cardInset: { paddingHorizontal: 15 },
  card: {
    marginVertical: CARD_MARGIN,
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  active: { backgroundColor: c.colorPrimary, shadowColor: c.colorPrimary },
  inactive: { backgroundColor: c.fundoInativo, shadowColor: c.fundoInativo },
  ring: { margin: 3, padding: 5, borderRadius: 1000, borderWidth: 1, borderColor: '#FFFFFF' },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  shortName: { color: '#FFFFFF', fontWeight: '600' },
  school: { color: '#FFFFFF', fontFamily: fontLight, fontSize: fs(14) },
  hojeRow: { position: 'absolute', bottom: CARD_MARGIN, right: 15 + 20, justifyContent: 'center' },
  // Centred over the card's top edge, then moved towards its right end.
  badge: {
    position: 'absolute',
    top: CARD_MARGIN - 12.5,
    left: '50%',
    marginLeft: -12.5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: c.vermelhoContador,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: fs(10), fontFamily: fontGotb },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, paddingVertical: 8 },
  logoutText: { fontSize: fs(14), fontFamily: fontLight },
}));
