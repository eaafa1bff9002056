import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GlobalConst, fontLight } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import type { RouteName } from '../global/routes';
import { images } from './util/images';
import { AreaHeader } from './widget/area_header';

type PedagogicalDialog = Extract<RouteName, 'AlertHorario' | 'AlertProfesosres' | 'AlertFaltas' | 'AlertBoletim'>;

interface Card {
  title: string;
  color: string;
  picture: ImageSourcePropType;
  /** The row is the screen height divided by this. */
  heightDivisor: number;
  opens: PedagogicalDialog;
}

const CARDS: readonly Card[] = [
  { title: 'Horário', color: '#F8B021', picture: images.agenda, heightDivisor: 5.6, opens: 'AlertHorario' },
  // A shade of its own, not the primary blue.
  {
    title: 'Professores',
    color: '#228DCD',
    picture: images.professoresBranco,
    heightDivisor: 5.5,
    opens: 'AlertProfesosres',
  },
  { title: 'Faltas', color: GlobalConst.verde, picture: images.certoBranco, heightDivisor: 5.5, opens: 'AlertFaltas' },
  {
    title: 'Boletim de Notas',
    color: GlobalConst.vermelho,
    picture: images.faltasJustificadasBranco,
    heightDivisor: 5.5,
    opens: 'AlertBoletim',
  },
];

/** One menu card: the picture and the title on the card's colour. */
function myCard(card: Card, height: number) {
  const side = height / 12;
  return (
    <View key={card.opens} style={{ height: height / card.heightDivisor }}>
      <Pressable
        accessibilityRole="button"
        style={[styles.card, { backgroundColor: card.color }]}
        onPress={() => pushRoute(card.opens)}
      >
        <Image source={card.picture} style={{ height: side, width: side }} resizeMode="contain" />
        <View style={styles.gap} />
        <Text style={styles.title}>{card.title}</Text>
      </Pressable>
    </View>
  );
}

/** The pedagogical area: a card for each of the pupil's timetable, teachers, absences and report cards. */
export function AreaPedagogica() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <AreaHeader icon={images.areaAcademica} title="ÁREA PEDAGÓGICA" gap={10} />
      <ScrollView contentContainerStyle={styles.list}>{CARDS.map((card) => myCard(card, height))}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 30, paddingTop: 10 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 30, marginBottom: 8 },
  gap: { width: 20 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontFamily: fontLight, textAlign: 'left' },
});
