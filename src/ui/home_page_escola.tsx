/*
 * Draws the pupil card, a freshness bar and the article feed from controllers held in the shared
 * registry. On mount it starts the first loads, then reads the stored likes, follows the app's
 * lifecycle, prepares downloads and starts the update check. The load calls' promises are dropped:
 * articles and turnstile status reach the screen through streams. Likes are the exception, being
 * kept in component state that starts from a module-level copy.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { ListarFaturaByAlunoBloc } from '../bloc/listar_fatura_abloc';
import { MensagemBloc } from '../bloc/mensagem_bloc';
import { NoticiasBloc } from '../bloc/noticias_bloc';
import { TorniqueteBloc } from '../bloc/torniquete_bloc';
import { DownloadFatura, descarregarDocumento, prepararDownloads } from '../data/provider_download_file';
import { LikeService, likeState } from '../data/service/like_service';
import type { Registry } from '../global/registry';
import { lifecycle } from '../platform/lifecycle';
import { globalRegistry } from './global_registry';
import { UpdateAppProvider } from './update_app';
import { barFocus } from './util/bar_focus';
import { lastEvent, useBloc, useMounted, useStream } from './util/hooks';
import { CardAluno } from './widget/card_aluno_home_page';
import { FeedList } from './widget/feed_list';
import { AreaFreshness } from './widget/freshness_bar';
import { SkipLink } from './widget/skip_link';
import { themed, useTheme } from './util/themed';

const REFRESH_WAIT_MS = 2000;

/** The first loads of the areas the news page starts, in their order. */
function cargasIniciais(registry: Registry): void {
  // The calls are started without awaiting one another, so their order is the order of starting,
  // not of finishing.
  void registry.get(NoticiasBloc).listarNoticias();
  void registry.get(ListarFaturaByAlunoBloc).listarFaturaByAluno();
  void registry.get(MensagemBloc).mensagemByAluno();
  void registry.get(TorniqueteBloc).listarTorniqueteByAluno();
}

/** Back in the foreground: the unread count of the shell's notification tab is refreshed; the news is not. */
function aoRetomar(): void {
  void globalRegistry().get(MensagemBloc).mensagemByAluno();
}

/** The home area: the pupil card and the school's articles. */
export function HomePageEscola() {
  const styles = useStyles();
  const bloc = useBloc(NoticiasBloc);
  const mounted = useMounted();
  const [downloader] = useState(() => new DownloadFatura());
  // The lazy initialiser keeps one instance for the screen's life. A new one on each render would
  // change the dependency of the effect below and run its whole set-up again.
  const [likeService] = useState(() => new LikeService());
  const [likes, setLikes] = useState(likeState.likes);
  // Every event rebuilds the feed from the controller's kept answer.
  const model = useStream(bloc.outNoticias, () => bloc.noticiasModel);
  const status = useStream(useBloc(TorniqueteBloc).outrAcessStatus, lastEvent);

  // Creation first, then the steps of being attached, in this order.
  useEffect(() => cargasIniciais(globalRegistry()), []);

  useEffect(() => {
    void likeService.getLiks().then((stored) => {
      // The shared copy is updated even if the screen has gone meanwhile, so the next mount starts
      // from it; only the state change needs a mounted screen.
      likeState.likes = stored;
      if (mounted.current) setLikes(stored);
    });
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') aoRetomar();
    });
    prepararDownloads();
    void new UpdateAppProvider().updatApp();
    return unsubscribe;
  }, [likeService, mounted]);

  const saveLike = (id: string | undefined) => {
    // An article without an id cannot be recorded as liked, so the tap does nothing.
    if (id === undefined || id === '') return;
    void likeService.saveLike(id).then((next) => {
      if (mounted.current) setLikes(next);
    });
  };

  const _onLoadingHome = async () => {
    // The wait comes before the reload, and the reload is not awaited: the returned promise
    // settles about 2000 ms after the pull, however long the answer takes. No load starts if the
    // screen has gone by then.
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    if (mounted.current) void globalRegistry().get(NoticiasBloc).listarNoticias();
  };

  return (
    <View style={styles.screen}>
      <SkipLink label="Saltar para o menu" onPress={barFocus.focus} />
      <CardAluno entrada={status?.entrada} autorizado={status?.autorizado} data={status?.data} />
      <AreaFreshness store={bloc.freshness} retry={() => void bloc.listarNoticias()} />
      <View style={styles.feed}>
        {model === null ? (
          <Progress />
        ) : (
          <FeedList
            artigos={model.objeto}
            likes={likes}
            onLike={saveLike}
            onDownload={(fileUrl) => descarregarDocumento(downloader, fileUrl)}
            onRefresh={_onLoadingHome}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Stands in for the feed only while no answer is kept; an answer without articles goes to the feed
 * instead.
 */
function Progress() {
  const styles = useStyles();
  const { c } = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={c.colorPrimary} />
    </View>
  );
}

const useStyles = themed(() => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  feed: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
