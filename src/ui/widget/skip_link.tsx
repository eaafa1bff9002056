import { useState } from 'react';
import { Pressable } from 'react-native';
import { Text } from './text';
import { fontMedium } from '../../global/global_const';
import { themed } from '../util/themed';

/**
 * A control that keyboard users meet first and everyone else never sees: it appears while it has
 * the focus and hands the focus on to `onPress`'s target.
 */
export function SkipLink({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={focused ? styles.shown : styles.hidden}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={onPress}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themed(({ c, fs }) => ({
  // Out of sight but in the order: a reader and the Tab key still reach it.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: c.colorPrimary,
  },
  text: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: fs(16) },
}));
