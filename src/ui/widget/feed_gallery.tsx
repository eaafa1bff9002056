import { useEffect, useRef, useState } from 'react';
import { Easing, FlatList, Pressable, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from './text';
import type { Galeria } from '../../model/noticias_model';
import { useDoubleTap } from '../util/double_tap';
import { FeedPicture } from './feed_picture';
import { themed, useTheme } from '../util/themed';

export const GALLERY_HEIGHT = 250;
export const ADVANCE_MS = 4000;
const ANIMATION_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

interface Props {
  galeria: readonly Galeria[];
  width: number;
  placeholder: string;
  /** What readers hear for each picture: the article's title. */
  description: string;
  onDoubleTap: () => void;
}

/** Scrolls the list from one offset to another over the animation's length, frame by frame. */
function animateScroll(list: FlatList<Galeria>, from: number, to: number, stillWanted: () => boolean): void {
  const start = Date.now();
  const frame = () => {
    if (!stillWanted()) return;
    const t = Math.min(1, (Date.now() - start) / ANIMATION_MS);
    list.scrollToOffset({ offset: from + (to - from) * fastOutSlowIn(t), animated: false });
    if (t < 1) requestAnimationFrame(frame);
  };
  frame();
}

/**
 * The article's pictures, one page each, advancing by themselves and back to the first after the
 * last; with reduced motion asked for they stay put until the reader swipes.
 */
export function FeedGallery({ galeria, width, placeholder, description, onDoubleTap }: Props) {
  const styles = useStyles();
  const { reduceMotion } = useTheme();
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const list = useRef<FlatList<Galeria>>(null);
  const touched = useRef(false);
  // A touch stops the timer; its end starts a fresh one, so the next advance is a full period away.
  const [touching, setTouching] = useState(false);
  const alive = useRef(true);
  const onPress = useDoubleTap(onDoubleTap);
  const count = galeria.length;

  useEffect(() => {
    alive.current = true;
    if (count <= 1 || touching || reduceMotion) return;
    const timer = setInterval(() => {
      const target = list.current;
      if (touched.current || target === null) return;
      const next = (indexRef.current + 1) % count;
      animateScroll(target, indexRef.current * width, next * width, () => alive.current && !touched.current);
    }, ADVANCE_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [count, width, touching, reduceMotion]);

  const touch = (down: boolean) => {
    touched.current = down;
    setTouching(down);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (page === indexRef.current) return;
    indexRef.current = page;
    setIndex(page);
  };

  return (
    <View
      style={{ width, height: GALLERY_HEIGHT }}
      onTouchStart={() => touch(true)}
      onTouchEnd={() => touch(false)}
      onTouchCancel={() => touch(false)}
    >
      <FlatList
        ref={list}
        data={galeria}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(picture, i) => `${picture.url ?? ''}#${i}`}
        extraData={index}
        renderItem={({ item, index: page }) => {
          const uri = item.url ?? placeholder;
          // Only the page in view takes the keyboard's focus: the others are off the screen.
          return (
            <Pressable
              accessibilityRole="image"
              accessibilityLabel={description}
              tabIndex={page === index ? 0 : -1}
              onPress={onPress}
            >
              <FeedPicture uri={uri} cacheKey={uri} width={width} height={GALLERY_HEIGHT} showProgress={false} />
            </Pressable>
          );
        }}
      />
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{`${index + 1} / ${count}`}</Text>
      </View>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  counter: { position: 'absolute', top: 5, right: 5, padding: 5, backgroundColor: c.fundoContador },
  counterText: { color: '#FFFFFF', fontSize: fs(14) },
}));
