/*
 * Turns a trend into a small badge: the trend picks an entry from a fixed table, which gives the
 * glyph, the spoken name and the key of the colour style.
 */
import { View } from 'react-native';
import { Text } from './text';
import type { Tendencia } from '../../model/boletim_trend';
import { themed } from '../util/themed';

/**
 * Keyed by the whole `Tendencia` union, so a trend added there doesn't compile until it has an
 * entry here. `style` holds a key rather than a colour because colours come from the theme, known
 * only at render.
 */
const LOOK: Record<Tendencia, { glyph: string; name: string; style: 'up' | 'down' | 'same' }> = {
  subiu: { glyph: '▲', name: 'Subiu em relação ao trimestre anterior', style: 'up' },
  desceu: { glyph: '▼', name: 'Desceu em relação ao trimestre anterior', style: 'down' },
  igual: { glyph: '▬', name: 'Igual ao trimestre anterior', style: 'same' },
};

/** The change of a term's mark since the previous term, on a white badge that reads on any panel. */
export function TrendArrow({ tendencia }: { tendencia: Tendencia }) {
  const styles = useStyles();
  const look = LOOK[tendencia];
  return (
    <View style={styles.badge} accessible accessibilityRole="image" accessibilityLabel={look.name}>
      <Text style={[styles.glyph, styles[look.style]]} aria-hidden>
        {look.glyph}
      </Text>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  badge: {
    marginLeft: 2,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: fs(9), lineHeight: fs(12) },
  up: { color: c.verde },
  down: { color: c.vermelho },
  same: { color: c.cinza },
}));
