import type { StackScreenProps } from '@react-navigation/stack';
import { MaterialIcons } from './util/icons';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, useWindowDimensions, View } from 'react-native';
import { Text } from './widget/text';
import { VerificaTokenBloc } from '../bloc/bloc_verificar_token';
import { pushRoute } from '../global/navigation';
import type { RouteParams } from '../global/routes';
import { FirstImage } from '../platform/first_image';
import { useCovered } from './util/covered';
import { useBloc } from './util/hooks';
import { images } from './util/images';
import { themed, useTheme } from './util/themed';

/**
 * The session check: shown until the check replaces the whole stack. Drawn first without the
 * navigator, then handed to it with its check on its way, which is not started again.
 */
export function Splash({ route }: Partial<StackScreenProps<RouteParams, 'spla'>>) {
  const styles = useStyles();
  const { c } = useTheme();
  const bloc = useBloc(VerificaTokenBloc);
  const handedOver = route?.params?.handedOver === true;
  // Started as the screen is put up, not after its first frame: the check's round trip is the
  // longest wait of the start.
  useLayoutEffect(() => {
    if (!handedOver) void bloc.verificaToken();
  }, [bloc, handedOver]);
  return (
    <ImageBackground source={images.fundo} style={styles.fill} resizeMode="cover">
      <View style={styles.centre}>
        <FirstImage source={images.logoInicio} size={200} marginBottom={24} />
        <ActivityIndicator size="large" color={c.colorPrimary} />
      </View>
    </ImageBackground>
  );
}

/** The welcome screen shown after a logout. */
export function SplashPage() {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  if (useCovered()) return <View style={styles.fill} />;
  return (
    <ImageBackground source={images.inicial} style={styles.fill} resizeMode="cover">
      <View style={styles.centre}>
        <FirstImage source={images.logoInicio} size={200} marginBottom={24} />
        <Text style={styles.welcome}>{'Desfrute da\nnossa App\nEscolar'}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        style={styles.next}
        onPress={() => pushRoute('LoginPage', { transition: 'reveal' })}
      >
        <MaterialIcons name="chevron-right" size={height / 7} color="#FFFFFF" />
      </Pressable>
    </ImageBackground>
  );
}

const useStyles = themed(({ fs }) => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { color: '#FFFFFF', fontSize: fs(34), fontFamily: 'Medium', textAlign: 'center' },
  next: { position: 'absolute', right: 16, bottom: 32 },
}));
