/*
 * Shows one pupil's day as a picture and a timeline, and lets a tap on a notification or an
 * article lead into that pupil's shell. The pupil comes from the already loaded list and the day
 * from HojeBloc, whose store triggers a new render when it changes. `descricao` and `icone` turn a
 * moment into text and picture, while `aoTocar` decides whether it can be tapped. Leaving for
 * another area first closes this dialog, then selects the pupil and the area, and then opens Home.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { hourMinute } from '../../model/dates';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import { HojeBloc } from '../../bloc/hoje_bloc';
import { ListarAlunoBloc } from '../../bloc/listar_aluno_bloc';
import { MensagemBloc } from '../../bloc/mensagem_bloc';
import { areaSwitchHook, NEWS_INDEX, selecionarAluno } from '../../global/app_values';
import { openDialog } from '../../global/dialogs';
import { fontLight, fontMedium } from '../../global/global_const';
import { popFrom, popRoutes, pushRoute } from '../../global/navigation';
import type { RouteParams } from '../../global/routes';
import { momentosDoDia, passagensDoDia, type Momento } from '../../model/hoje';
import type { Objeto as Aluno } from '../../model/listar_aluno_model';
import type { Objeto as Notificacao } from '../../model/mensagens_model';
import { _icon } from '../acesso';
import { MIN_TARGET } from '../util/hit_area';
import { useBloc, useStore } from '../util/hooks';
import { images } from '../util/images';
import { shortName } from '../util/short_name';
import { themed } from '../util/themed';
import { HojeDia } from '../widget/hoje_dia';
import { DialogFrame } from './dialog_frame';
import { DialogFilledButton } from './dialog_panel';

/**
 * Has to agree with the area numbering that `areaSwitchHook` expects.
 */
const NOTIFICATIONS_INDEX = 4;

/**
 * There is no default case on purpose of typing: a new kind of moment without a case here leaves a
 * path with no string to return, which strict type checking reports.
 */
function descricao(m: Momento): string {
  switch (m.kind) {
    case 'torniquete': {
      const what = `${m.entrada ? 'Entrada' : 'Saída'}${m.autorizado ? '' : ' recusada'}`;
      // Empty parts are removed before joining, so no separator is left dangling. A refused entry
      // at gate "Norte" with no companion reads "Entrada recusada · Norte".
      return [what, m.portaria, m.acompanhante === '' ? '' : `com ${m.acompanhante}`]
        .filter((t) => t !== '')
        .join(' · ');
    }
    case 'refeitorio':
      // Only an explicit false reads as refused; an unknown authorisation shows as a plain visit.
      // `icone` applies the same test, so text and picture agree.
      return m.autorizado === false ? 'Refeitório · recusado' : 'Refeitório';
    case 'notificacao':
      return `Notificação: ${m.titulo}`;
    case 'artigo':
      return `Notícia: ${m.titulo}`;
  }
}

/**
 * Returns a number because React Native refers to bundled images by numeric id. Turnstile pictures
 * come from the access screen's `_icon`, so both places show a passage alike.
 */
function icone(m: Momento): number {
  switch (m.kind) {
    case 'torniquete':
      return _icon(m.entrada, m.autorizado);
    case 'refeitorio':
      return m.autorizado === false ? images.crossCircle : images.checkCircle;
    case 'notificacao':
      return images.notificationIcon;
    case 'artigo':
      return images.home;
  }
}

/** The pupil's shell, on the area given: what a tap on the pupil's card and then on that area does. */
function abrirArea(aluno: Aluno, area: number): void {
  // Home is pushed without naming a pupil or an area, so both have to be set before it opens.
  selecionarAluno(aluno);
  areaSwitchHook(area);
  pushRoute('Home', { transition: 'reveal' });
}

/** One pupil's day: a picture of it, then everything that happened, newest first. */
export function AlertHoje() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RouteParams, 'AlertHoje'>>();
  const { idAluno } = route.params;
  const hojeBloc = useBloc(HojeBloc);
  const mensagemBloc = useBloc(MensagemBloc);
  // Null when the list is not loaded or does not hold this id. The day can still be shown, but
  // taps that would open the pupil's shell then do nothing.
  const aluno = useBloc(ListarAlunoBloc).listaAlunoModel?.objeto.find((a) => a.idAluno === idAluno) ?? null;
  // Called for its subscription alone: a change in the stored days renders this component again,
  // and `diaDe` below reads the new value.
  useStore(hojeBloc.dias);
  const { width } = useWindowDimensions();
  // One instant serves the whole render, so the day, the moments and the picture cannot fall on
  // different sides of midnight.
  const now = new Date();
  const dia = hojeBloc.diaDe(idAluno, now) ?? {};
  const momentos = momentosDoDia(dia, now);

  // Whatever `carregarSheet` returns becomes the effect's cleanup, run when the pupil changes or
  // the dialog closes, so it must be a function or undefined.
  useEffect(() => hojeBloc.carregarSheet(idAluno), [hojeBloc, idAluno]);

  const abrirNotificacao = async (notificacao: Notificacao) => {
    if (aluno === null) return;
    // Closed before the shell and the message dialog are opened, so that this sheet is not left
    // underneath them.
    popFrom(route.key);
    abrirArea(aluno, NOTIFICATIONS_INDEX);
    // The creation date travels as milliseconds, or null when absent. The function waits here for
    // the dialog's result and carries on even though this sheet has already been popped.
    const fechar = await openDialog('AlertMensagem', {
      titulo: notificacao.titulo ?? '',
      descricao: notificacao.descricao ?? '',
      dataCriacao: notificacao.dataCriacao?.getTime() ?? null,
    });
    // As the notifications area does: read once its dialog is closed.
    if (fechar === true && !notificacao.lida && notificacao.idNotificacao !== undefined) {
      // Reached only when the dialog returned exactly true for an unread notification that has an
      // id.
      void mensagemBloc.lerMensagem(notificacao.idNotificacao);
    }
  };

  const abrirNoticias = () => {
    if (aluno === null) return;
    popFrom(route.key);
    abrirArea(aluno, NEWS_INDEX);
  };

  /** What a tap on a moment opens: a notification in its area, an article in the news. */
  const aoTocar = (m: Momento): (() => void) | undefined => {
    // The handler is wrapped to carry its notification, whereas articles share one that opens the
    // news area as a whole. Other kinds give undefined, which makes the timeline draw a plain row
    // instead of a button.
    if (m.kind === 'notificacao') return () => void abrirNotificacao(m.notificacao);
    if (m.kind === 'artigo') return abrirNoticias;
    return undefined;
  };

  const nome = shortName(aluno?.nome);
  const title = `Hoje · ${nome}`;
  return (
    <DialogFrame title={title} dismissible style={styles.frame}>
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <HojeDia passagens={passagensDoDia(dia, now)} width={Math.min(width - 2 * 16 - 2 * 16, 480)} />
        <ScrollView style={styles.list} testID="hoje-timeline">
          {momentos.length === 0 ? <Text style={styles.none}>Sem registos hoje</Text> : null}
          {momentos.map((m, index) => {
            // Built once and placed in either wrapper below, so rows look the same whether or not
            // they can be tapped.
            const row = (
              <>
                <Image source={icone(m)} style={styles.icon} resizeMode="contain" />
                <Text style={styles.time}>{hourMinute(m.at)}</Text>
                <Text style={styles.text} numberOfLines={2}>
                  {descricao(m)}
                </Text>
              </>
            );
            const open = aoTocar(m);
            // The button's label repeats the time and the full description, which the visible text
            // may cut after two lines.
            if (open !== undefined) {
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={`${hourMinute(m.at)}, ${descricao(m)}`}
                  testID="hoje-momento"
                  style={styles.row}
                  onPress={open}
                >
                  {row}
                </Pressable>
              );
            }
            return (
              <View key={index} testID="hoje-momento" style={styles.row}>
                {row}
              </View>
            );
          })}
        </ScrollView>
        <DialogFilledButton label="Fechar" onPress={() => popRoutes(1)} />
      </View>
    </DialogFrame>
  );
}

/**
 * The frame's margin of 16 and the panel's padding of 16, counted on both sides, are the 64 taken
 * off the window width for the day's picture: a 390 wide window gives 326, and the picture stops
 * growing at 480. Change them together.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { marginHorizontal: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, gap: 8 },
  title: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  list: { flexGrow: 0, maxHeight: 360 },
  none: { color: c.texto, fontSize: fs(14), fontFamily: fontLight, paddingVertical: 12 },
  row: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.cinzaBorda,
  },
  icon: { width: 24, height: 24 },
  time: { color: c.texto, fontSize: fs(14), fontFamily: fontMedium, width: 44 },
  text: { flex: 1, color: c.texto, fontSize: fs(14), fontFamily: fontLight },
}));
