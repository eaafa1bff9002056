import { MaterialIcons } from './util/icons';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { VerificaTokenBloc } from '../bloc/bloc_verificar_token';
import { GlobalConst } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import { useCovered } from './util/covered';
import { useBloc } from './util/hooks';
import { images } from './util/images';

/** The session check: shown until the check replaces the whole stack. */
export function Splash() {
  const bloc = useBloc(VerificaTokenBloc);
  useEffect(() => {
    void bloc.verificaToken();
  }, [bloc]);
  return (
    <ImageBackground source={images.fundo} style={styles.fill} resizeMode="cover">
      <View style={styles.centre}>
        <Image source={images.logo2} style={styles.logo} resizeMode="contain" />
        <ActivityIndicator size="large" color={GlobalConst.colorPrimary} />
      </View>
    </ImageBackground>
  );
}

/** The welcome screen shown after a logout. */
export function SplashPage() {
  const { height } = useWindowDimensions();
  if (useCovered()) return <View style={styles.fill} />;
  return (
    <ImageBackground source={images.inicial} style={styles.fill} resizeMode="cover">
      <View style={styles.centre}>
        <Image source={images.logo2} style={styles.logo} resizeMode="contain" />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200, marginBottom: 24 },
  welcome: { color: '#FFFFFF', fontSize: 34, fontFamily: 'Medium', textAlign: 'center' },
  next: { position: 'absolute', right: 16, bottom: 32 },
});
