import { Image, type ImageSourcePropType, Pressable, useWindowDimensions, View } from 'react-native';
import { Text } from './text';
import { alunoSelecionado } from '../../global/app_values';
import { fontMedium } from '../../global/global_const';
import { pushRoute } from '../../global/navigation';
import { useStore } from '../util/hooks';
import { images } from '../util/images';
import { useTextScale } from '../util/text_scale';
import { NetworkImage } from './network_image';
import { themed } from '../util/themed';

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
  const styles = useStyles();
  // Sized for the default text; larger text grows the bar rather than spilling out of it.
  const grows = useTextScale() > 1;
  const { height } = useWindowDimensions();
  const radius = height / 22;
  const colegio = useStore(alunoSelecionado).aluno?.colegio;
  const logo = colegio?.filePath;
  // The button says where it leads and whose it is; the logo inside it is not read on its own.
  const nome = colegio?.nome?.trim();
  return (
    <View style={[styles.bar, grows ? styles.barGrows : styles.barFixed]}>
      <View style={[styles.box, grows ? styles.boxGrows : styles.boxFixed]}>
        <View style={styles.row}>
          <View style={{ width: 20 }} />
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <View style={{ width: gap }} />
          <View style={styles.shrink}>
            <Text style={styles.title}>{title}</Text>
            {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
          </View>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nome ? `Perfil do colégio, ${nome}` : 'Perfil do colégio'}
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

const useStyles = themed(({ c, fs }) => ({
  bar: { zIndex: 1 },
  barFixed: { height: 105 },
  barGrows: { minHeight: 105 },
  box: {
    marginTop: -45,
    paddingTop: 45,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    shadowColor: c.cinza,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    elevation: 3,
  },
  boxFixed: { height: 150 },
  boxGrows: { minHeight: 150, paddingBottom: 10 },
  row: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  icon: { height: 25, width: 25 },
  title: { color: c.colorPrimary, fontSize: fs(16), fontFamily: fontMedium },
  subtitle: { color: c.vermelho, fontSize: fs(14) },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  logoBox: { width: 90, padding: 2, alignItems: 'center' },
  outerRing: { borderWidth: 1, borderColor: c.colorPrimary, padding: 2 },
  innerRing: { borderWidth: 1, borderColor: c.colorPrimary, backgroundColor: '#FFFFFF', overflow: 'hidden' },
}));
