import { MaterialCommunityIcons, MaterialIcons } from '../util/icons';
import { useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GlobalConst } from '../../global/global_const';
import { useMounted } from '../util/hooks';

const HEADER = 60;
const CHECK_MS = 600;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'done';

interface Props {
  /** Runs on release past the header's height; the refresh completes when it resolves. */
  onRefresh: () => Promise<void>;
  /** Renders the scrolling list, given the scroll handler that tells when it is at its top. */
  children: (onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => ReactElement;
}

/** Pull down from the top of the list to refresh; the header stays put while refreshing. */
export function PullToRefresh({ onRefresh, children }: Props) {
  const mounted = useMounted();
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const pull = useRef(new Animated.Value(0)).current;
  const atTop = useRef(true);

  const move = (next: Phase) => {
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
  };

  const settle = () => {
    Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    move('idle');
  };

  const refresh = async () => {
    move('refreshing');
    Animated.timing(pull, { toValue: HEADER, duration: 100, useNativeDriver: false }).start();
    try {
      await onRefresh();
    } finally {
      move('done');
      setTimeout(settle, CHECK_MS);
    }
  };

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        phaseRef.current === 'idle' && atTop.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => move('pulling'),
      onPanResponderMove: (_, g) => pull.setValue(Math.max(0, Math.min(g.dy / 2, HEADER * 1.5))),
      onPanResponderRelease: (_, g) => (g.dy / 2 >= HEADER ? void refresh() : settle()),
      onPanResponderTerminate: settle,
    }),
  ).current;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };

  return (
    <View style={styles.root} {...responder.panHandlers}>
      <Animated.View style={[styles.header, { height: pull }]} accessibilityLiveRegion="polite">
        {phase === 'pulling' ? (
          <View style={styles.drop} accessibilityLabel="Puxe para atualizar">
            <MaterialIcons name="autorenew" size={15} color="#FFFFFF" />
          </View>
        ) : null}
        {phase === 'refreshing' ? <ActivityIndicator color="#9E9E9E" accessibilityLabel="A atualizar" /> : null}
        {phase === 'done' ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={24}
            color={GlobalConst.colorPrimary}
            accessibilityLabel="Atualizado"
          />
        ) : null}
      </Animated.View>
      {children(onScroll)}
    </View>
  );
}

const styles = StyleSheet.create({
  // A text selection would end the drag before it is a pull.
  root: { flex: 1, userSelect: 'none' },
  header: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  drop: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
