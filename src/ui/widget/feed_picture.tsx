import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { MaterialIcons } from '../util/icons';
import { themed, useTheme } from '../util/themed';

interface Props {
  uri: string;
  /** The cache entry the picture is kept under. */
  cacheKey: string;
  width: number;
  height: number;
  /** A progress indicator while the picture loads. */
  showProgress: boolean;
}

type Phase = 'loading' | 'shown' | 'failed';

/** A cached network picture with an error icon in its place when it cannot be fetched. */
export function FeedPicture({ uri, cacheKey, width, height, showProgress }: Props) {
  const styles = useStyles();
  const { c } = useTheme();
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <View style={{ width, height }}>
      {phase === 'failed' ? (
        <View style={styles.centre} accessibilityLabel="Imagem indisponível">
          <MaterialIcons name="error" size={30} color={c.cinza} />
        </View>
      ) : (
        <Image
          source={{ uri, cacheKey }}
          recyclingKey={cacheKey}
          cachePolicy="memory-disk"
          style={{ width, height }}
          contentFit="cover"
          // Described by the control around it (the article's title).
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {showProgress && phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={c.colorPrimary} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themed(() => ({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
