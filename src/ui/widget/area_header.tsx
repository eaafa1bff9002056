import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { alunoSelecionado } from '../../global/app_values';
import { GlobalConst, fontMedium } from '../../global/global_const';
import { pushRoute } from '../../global/navigation';
import { useStore } from '../util/hooks';
import { images } from '../util/images';
import { NetworkImage } from './network_image';

interface Props {
  /** The area's picture, 25 high, at the start of the row. */
  icon: ImageSourcePropType;
  /** The area's name as shown, already in upper case. */
  title: string;
  /** Space between the picture and the title. */
  gap?: number;
  /** A red line under the title. */
  subtitle?: string;
}

/** The top bar of an area: its picture and name, and the school's logo opening the school profile. */
export function AreaHeader({ icon, title, gap = 0, subtitle }: Props) {
  const { height } = useWindowDimensions();
  const radius = height / 22;
  const logo = useStore(alunoSelecionado).aluno?.colegio?.filePath;
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <View style={styles.row}>
          <View style={{ width: 20 }} />
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <View style={{ width: gap }} />
          <View>
            <Text style={styles.title}>{title}</Text>
            {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
          </View>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Perfil do colégio"
            style={styles.logoBox}
            onPress={() => pushRoute('PerfilColegio', { transition: 'reveal' })}
          >
            <View style={[styles.outerRing, { borderRadius: radius + 4 }]}>
              <View style={[styles.innerRing, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
                <NetworkImage
                  uri={logo}
                  placeholder={images.colegyIcon}
                  style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
                />
              </View>
            </View>
          </Pressable>
          <View style={{ width: 10 }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 105, zIndex: 1 },
  box: {
    height: 150,
    marginTop: -45,
    paddingTop: 45,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    shadowColor: GlobalConst.cinza,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    elevation: 3,
  },
  row: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  icon: { height: 25, width: 25 },
  title: { color: GlobalConst.colorPrimary, fontSize: 16, fontFamily: fontMedium },
  subtitle: { color: GlobalConst.vermelho, fontSize: 14 },
  flex: { flex: 1 },
  logoBox: { width: 90, padding: 2, alignItems: 'center' },
  outerRing: { borderWidth: 1, borderColor: GlobalConst.colorPrimary, padding: 2 },
  innerRing: { borderWidth: 1, borderColor: GlobalConst.colorPrimary, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
