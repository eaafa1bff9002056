/*
 * Shows the articles in a virtualised list of cards with pull-to-refresh around it. Likes,
 * downloads and refreshing are passed through to the caller. The provider of parsed bodies wraps
 * the whole list, so a card that is unmounted and drawn again finds its markup already parsed.
 */
import { useEffect, useRef } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { filterLike } from '../../data/service/like_service';
import type { Objeto } from '../../model/noticias_model';
import { scrollControllerHome } from '../util/scroll_controller';
import { FeedCard } from './feed_card';
import { FeedHtmlProvider } from './feed_html';
import { PullToRefresh } from './pull_to_refresh';
import { themed } from '../util/themed';

interface Props {
  artigos: readonly Objeto[];
  likes: readonly string[];
  onLike: (idArtigo: string | undefined) => void;
  onDownload: (fileUrl: string) => void;
  onRefresh: () => Promise<void>;
}

/** The articles as cards, refreshed by pulling down; the shell scrolls it back to the top. */
export function FeedList({ artigos, likes, onLike, onDownload, onRefresh }: Props) {
  const styles = useStyles();
  const size = useWindowDimensions();
  const list = useRef<FlatList<Objeto>>(null);
  // A ref and not state, so that scrolling does not redraw the list.
  const offset = useRef(0);

  // Attached once per mount. Both functions read refs when called, so they stay current, and the
  // result of attach becomes the effect's cleanup.
  useEffect(
    () =>
      scrollControllerHome.attach({
        offset: () => offset.current,
        scrollTo: (to) => list.current?.scrollToOffset({ offset: to, animated: false }),
      }),
    [],
  );

  // The inline renderItem is new on each render, which makes FlatList redraw its rows when only
  // likes change. If it were memoised, likes would have to go in as extraData.
  return (
    <FeedHtmlProvider>
      <PullToRefresh onRefresh={onRefresh}>
        {(onScroll) => (
          <FlatList
            ref={list}
            data={artigos}
            onScroll={(event) => {
              offset.current = event.nativeEvent.contentOffset.y;
              onScroll(event);
            }}
            scrollEventThrottle={16}
            bounces
            contentContainerStyle={styles.inset}
            keyExtractor={(artigo, index) => `${artigo.idArtigo ?? ''}#${index}`}
            initialNumToRender={3}
            windowSize={5}
            renderItem={({ item }) => (
              <FeedCard
                size={size}
                artigo={item}
                liked={filterLike(likes, item.idArtigo)}
                onLike={() => onLike(item.idArtigo)}
                onDownload={() => {
                  if (item.fileUrl !== undefined) onDownload(item.fileUrl);
                }}
              />
            )}
          />
        )}
      </PullToRefresh>
    </FeedHtmlProvider>
  );
}

const useStyles = themed(() => ({ inset: { paddingTop: 25, paddingBottom: 10 } }));
