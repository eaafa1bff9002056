/*
 * Lists the pupil's notifications from the message controller, which owns both the data and the
 * loading. The screen asks for a load on mount, on each return to the foreground, on a retry and
 * when the period is cleared, and redraws from the controller's kept model as its stream emits.
 * Tapping a card opens a dialog and waits for its result; that result decides whether the item is
 * marked as read, first on screen and then at the service.
 */
import { dayMonthYear } from '../model/dates';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native';
import { Text } from './widget/text';
import { MensagemBloc } from '../bloc/mensagem_bloc';
import { openDialog } from '../global/dialogs';
import { fontGotb, fontMedium } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import type { Objeto } from '../model/mensagens_model';
import { lifecycle } from '../platform/lifecycle';
import { useBloc, useStream } from './util/hooks';
import { images } from './util/images';
import { AreaHeader } from './widget/area_header';
import { AreaFreshness } from './widget/freshness_bar';
import { FilterEntry } from './widget/filter_entry';
import { PeriodBar } from './widget/period_bar';
import { themed, useTheme } from './util/themed';

// Room under the last card for the shell's bottom bar, which lies over the list.
const BOTTOM_BAR_ROOM = 90;

function MensagemCard({ item, onPress }: { item: Objeto; onPress: () => void }) {
  const styles = useStyles();
  // A missing read flag counts as unread.
  const unread = !item.lida;
  // Comes after the base style in each array, so its bold overrides the 'normal' set there; null
  // leaves the base weight alone.
  const weight = unread ? styles.bold : null;
  const titulo = (item.titulo ?? '').toUpperCase();
  // Without a creation date this is an empty string, which the filter below leaves out of the
  // spoken label: an unread "Aviso" with no date is read out as "AVISO, não lida".
  const data = item.dataCriacao ? dayMonthYear(item.dataCriacao, '.') : '';
  // Read out as title, date and whether it was read; the body is the dialog's.
  const lida = [titulo, data, unread ? 'não lida' : 'lida'].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lida}
      testID="card-mensagem"
      style={styles.card}
      onPress={onPress}
    >
      <Text style={[styles.cardTitle, weight]}>{titulo}</Text>
      <Text style={[styles.cardBody, weight]} numberOfLines={2} ellipsizeMode="tail">
        {item.descricao ?? ''}
      </Text>
      <View style={{ height: 3 }} />
      <View style={styles.cardFoot}>
        <Text style={styles.cardDate}>{data}</Text>
        {item.lida ? (
          <Image
            source={images.singleCheck}
            style={styles.check}
            accessibilityLabel="Lida"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The notifications about the selected pupil: unread ones in bold, each opening in a dialog. */
export function Mensagens() {
  const styles = useStyles();
  const { c } = useTheme();
  const bloc = useBloc(MensagemBloc);
  // Null until the controller has a model, which the render below treats as loading.
  const model = useStream(bloc.outMensagem, () => bloc.mensagemModel);

  // The unsubscribe function is returned as the effect's clean-up, so a screen that has gone no
  // longer reloads on resume.
  useEffect(() => {
    void bloc.mensagemByAluno();
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') void bloc.mensagemByAluno();
    });
  }, [bloc]);

  const abrir = async (item: Objeto) => {
    // Nothing below runs until the dialog has closed. The date travels as milliseconds or null,
    // because the dialog is a route and navigation parameters should stay serialisable.
    const fechar = await openDialog('AlertMensagem', {
      titulo: item.titulo ?? '',
      descricao: item.descricao ?? '',
      dataCriacao: item.dataCriacao?.getTime() ?? null,
    });
    // Only a result of exactly true counts as having read the message; closing the dialog in
    // another way leaves the item unread.
    if (fechar !== true) return;
    // An item already read needs neither the local mark nor another call to the service.
    if (item.lida) return;
    // Shown as read at once; the reload after the service's answer brings its own state.
    bloc.marcarLida(item);
    // An item without an id is still marked on screen, but there is nothing to name it by to the
    // service.
    if (item.idNotificacao !== undefined) void bloc.lerMensagem(item.idNotificacao);
  };

  // A model without a list becomes an empty one. A null model gives an empty list too, so the
  // render must test for null first, or "Sem notificações" would show during the first load.
  const items = model?.objeto ?? [];
  return (
    <View style={styles.screen}>
      <AreaHeader icon={images.notificationIcon} title="NOTIFICAÇÕES" gap={0} />
      <AreaFreshness store={bloc.freshness} retry={() => void bloc.mensagemByAluno()} />
      <PeriodBar store={bloc.periodo} limpar={() => void bloc.mensagemByAluno()} />
      <View style={{ height: 10 }} />
      <FilterEntry onPress={() => pushRoute('AlertFiltros', { origem: 'mensa' })} />
      {model === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={c.colorPrimary} accessibilityLabel="A carregar" />
        </View>
      ) : items.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>Sem notificações</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={items}
          keyExtractor={(item, index) => item.idNotificacao ?? `sem-id-${index}`}
          renderItem={({ item }) => <MensagemCard item={item} onPress={() => void abrir(item)} />}
        />
      )}
    </View>
  );
}

/**
 * The list's bottom padding comes to 10 + 90 = 100, so the last card can be scrolled clear of the
 * bottom bar.
 */
const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  list: { flex: 1 },
  listContent: { paddingLeft: 15, paddingTop: 10, paddingRight: 10, paddingBottom: 10 + BOTTOM_BAR_ROOM },
  card: { marginVertical: 10, backgroundColor: c.colorPrimary, borderRadius: 10, padding: 16 },
  cardTitle: { color: '#FFFFFF', fontSize: fs(16), fontFamily: fontGotb, fontWeight: 'normal' },
  cardBody: { color: '#FFFFFF', fontSize: fs(15), fontFamily: fontGotb, fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardDate: { color: '#FFFFFF', fontSize: fs(13), fontFamily: fontGotb },
  check: { width: 18, height: 18 },
}));
