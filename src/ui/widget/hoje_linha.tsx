import { Pressable, View } from 'react-native';
import { Text } from './text';
import { fontMedium } from '../../global/global_const';
import type { LinhaHoje } from '../../model/hoje';
import { MIN_TARGET } from '../util/hit_area';
import { themed } from '../util/themed';

/**
 * A pupil's day in one line, on the pupil's card: a chip of its own, so that it reads on the
 * card's blue; a refused passage is a red chip. Its tap opens the day, not the pupil.
 */
export function HojeLinha({ linha, nome, onPress }: { linha: LinhaHoje; nome: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Hoje de ${nome}: ${linha.texto}`}
      testID="hoje-linha"
      style={styles.target}
      onPress={onPress}
    >
      <View style={[styles.chip, linha.recusada ? styles.refused : styles.plain]}>
        <Text style={[styles.text, linha.recusada ? styles.refusedText : styles.plainText]} numberOfLines={1}>
          {linha.texto}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = themed(({ c, fs }) => ({
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center', alignItems: 'flex-start' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '100%' },
  plain: { backgroundColor: '#FFFFFF' },
  // The counters' red: white small text reads on it (the lighter red would not).
  refused: { backgroundColor: c.vermelhoContador },
  text: { fontSize: fs(12), fontFamily: fontMedium },
  plainText: { color: c.texto },
  refusedText: { color: '#FFFFFF' },
}));
