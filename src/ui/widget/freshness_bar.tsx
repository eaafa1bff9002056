import { dayMonth, hourMinute } from '../../model/dates';
import { View } from 'react-native';
import { Text } from './text';
import type { Freshness } from '../../bloc/freshness';
import { fontMedium } from '../../global/global_const';
import type { ValueStore } from '../../global/value_store';
import { useFreshness } from '../util/offline_retry';
import { themed } from '../util/themed';

const when = (at: number) => `${dayMonth(new Date(at))} às ${hourMinute(new Date(at))}`;

/** What the bar says of the data shown; none when it is fresh. */
export function freshnessText(freshness: Freshness): string | null {
  switch (freshness.kind) {
    case 'fresh':
      return null;
    case 'updating':
      return 'A atualizar…';
    case 'kept':
      return `Dados de ${when(freshness.at)}`;
    case 'offline':
      return freshness.at === null ? 'Sem ligação' : `Sem ligação · dados de ${when(freshness.at)}`;
  }
}

/** A thin bar under an area's header saying how old its data is; nothing when the data is fresh. */
export function FreshnessBar({ freshness }: { freshness: Freshness }) {
  const styles = useStyles();
  const text = freshnessText(freshness);
  if (text === null) return null;
  return (
    <View style={[styles.bar, freshness.kind === 'offline' ? styles.offline : styles.stale]}>
      <Text accessibilityRole="text" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  bar: { paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  // Dark enough for white small text to read (contrast above 7:1).
  offline: { backgroundColor: c.fundoAviso },
  stale: { backgroundColor: c.fundoDesatualizado },
  text: { color: '#FFFFFF', fontSize: fs(12), fontFamily: fontMedium },
}));

/** An area's freshness bar: shown under its header, retrying the area's load while it is offline. */
export function AreaFreshness({ store, retry }: { store: ValueStore<Freshness>; retry: () => void }) {
  return <FreshnessBar freshness={useFreshness(store, retry)} />;
}
