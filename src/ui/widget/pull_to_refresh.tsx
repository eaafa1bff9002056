import { MaterialCommunityIcons, MaterialIcons } from '../util/icons';
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useMounted } from '../util/hooks';
import { themed, useTheme } from '../util/themed';

const HEADER = 60;
const CHECK_MS = 600;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'done';

interface Props {
  /** Runs on release past the header's height; the refresh completes when it resolves. */
  onRefresh: () => Promise<void>;
  /** Renders the scrolling list, given the scroll handler that tells when it is at its top. */
  children: (onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => ReactElement;
}

/** What the drag needs to know between events; none of it is drawn. */
class Gesture {
  private phase: Phase = 'idle';
  private atTop = true;

  enter(phase: Phase): void {
    this.phase = phase;
  }

  scrolledTo(offset: number): void {
    this.atTop = offset <= 0;
  }

  /** A pull starts only from rest, with the list at its top. */
  mayStart(): boolean {
    return this.phase === 'idle' && this.atTop;
  }
}

/** Pull down from the top of the list to refresh; the header stays put while refreshing. */
export function PullToRefresh({ onRefresh, children }: Props) {
  const styles = useStyles();
  const { c, reduceMotion } = useTheme();
  const mounted = useMounted();
  const [phase, setPhase] = useState<Phase>('idle');
  const [gesture] = useState(() => new Gesture());
  const [pull] = useState(() => new Animated.Value(0));

  const move = (next: Phase) => {
    gesture.enter(next);
    if (mounted.current) setPhase(next);
  };

  const settle = () => {
    Animated.timing(pull, { toValue: 0, duration: reduceMotion ? 0 : 150, useNativeDriver: false }).start();
    move('idle');
  };

  const refresh = async () => {
    move('refreshing');
    Animated.timing(pull, { toValue: HEADER, duration: reduceMotion ? 0 : 100, useNativeDriver: false }).start();
    try {
      await onRefresh();
    } finally {
      move('done');
      setTimeout(settle, CHECK_MS);
    }
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => gesture.mayStart() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => move('pulling'),
      onPanResponderMove: (_, g) => pull.setValue(Math.max(0, Math.min(g.dy / 2, HEADER * 1.5))),
      onPanResponderRelease: (_, g) => (g.dy / 2 >= HEADER ? void refresh() : settle()),
      onPanResponderTerminate: settle,
    }),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolledTo(event.nativeEvent.contentOffset.y);
  };

  return (
    <View style={styles.root} {...responder.panHandlers}>
      <Animated.View style={[styles.header, { height: pull }]} accessibilityLiveRegion="polite">
        {phase === 'pulling' ? (
          <View style={styles.drop} accessibilityLabel="Puxe para atualizar">
            <MaterialIcons name="autorenew" size={15} color="#FFFFFF" />
          </View>
        ) : null}
        {phase === 'refreshing' ? <ActivityIndicator color={c.cinza} accessibilityLabel="A atualizar" /> : null}
        {phase === 'done' ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={24}
            color={c.colorPrimary}
            accessibilityLabel="Atualizado"
          />
        ) : null}
      </Animated.View>
      {children(onScroll)}
    </View>
  );
}

const useStyles = themed(({ c }) => ({
  // A text selection would end the drag before it is a pull.
  root: { flex: 1, userSelect: 'none' },
  header: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  drop: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: c.cinza,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
