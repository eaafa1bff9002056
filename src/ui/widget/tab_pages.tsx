/*
 * Keeps a row of tabs and a paged horizontal scroller in step through one selected index. A tap
 * sets the index and scrolls the pages to it; a swipe goes the other way, its scroll events
 * setting the index. Both directions rely on the scroller's measured size, which is also the size
 * of each page. Every page is rendered, not just the selected one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { Text } from './text';
import { themed, useTheme } from '../util/themed';
import { SpacePressable } from '../../platform/space_key';

interface Props {
  labels: readonly string[];
  indicatorColor: string;
  labelStyle: TextStyle;
  renderPage: (index: number) => ReactNode;
  /** A new value selects the first tab again. */
  resetOn?: unknown;
}

/** A scrolling row of tabs over pages that follow it, switched by a tap on a tab or by swiping. */
export function TabPages({ labels, indicatorColor, labelStyle, renderPage, resetOn }: Props) {
  const styles = useStyles();
  const { reduceMotion } = useTheme();
  const [selected, setSelected] = useState(0);
  const [shownFor, setShownFor] = useState(resetOn);
  // Zero until the first layout, so the pages have no extent before it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pages = useRef<ScrollView>(null);

  // Resetting during render makes React render again at once, before the old tab can be painted
  // with the new content. `shownFor` must be updated too, or the condition would stay true and
  // loop. The comparison is by identity, so an object rebuilt on each render of the parent would
  // keep sending the user back to the first tab.
  if (shownFor !== resetOn) {
    setShownFor(resetOn);
    setSelected(0);
  }
  // Scrolling has to wait for the commit, unlike the state above, because it acts on the mounted
  // view.
  useEffect(() => {
    pages.current?.scrollTo({ x: 0, animated: false });
  }, [resetOn]);

  const select = (index: number) => {
    setSelected(index);
    pages.current?.scrollTo({ x: index * size.width, animated: !reduceMotion });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // Only a page at rest selects its tab, so passing pages during a jump leave the tabs alone.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of zero would give no usable index.
    if (size.width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // With pages 360 wide, an offset of 719.6 rounds to page 2 and is 0.4 away, so tab 2 is
    // selected; 500 rounds to page 1 but is 140 away, so nothing changes.
    const index = Math.round(x / size.width);
    if (Math.abs(x - index * size.width) < 1 && index < labels.length) setSelected(index);
  };

  return (
    <View style={styles.root}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <SpacePressable
            key={index}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => select(index)}
            style={[styles.tab, index === selected && { borderBottomColor: indicatorColor }]}
          >
            <Text style={[labelStyle, index !== selected && styles.unselected]}>{label}</Text>
          </SpacePressable>
        ))}
      </ScrollView>
      <ScrollView
        ref={pages}
        testID="tab-pages"
        // A keyboard reaches the pages (and scrolls them) though they hold no control.
        focusable
        style={styles.root}
        onLayout={onLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {labels.map((_, index) => (
          <View key={index} testID={`tab-page-${index}`} style={size}>
            {renderPage(index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themed(({ c }) => ({
  root: { flex: 1 },
  bar: { flexGrow: 0 },
  tab: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  unselected: { opacity: c.opacidadeTabInativa },
}));
