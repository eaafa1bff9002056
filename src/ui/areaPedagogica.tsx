/*
 * Draws a menu of four cards, one below the other, each opening a dialog route when pressed. The
 * constant table fixes the order, wording, picture, colours and target of the cards, and nothing
 * is loaded here. The screen reads the window height and hands it to each card, which works out
 * its own row height and picture size from it and takes its colours from the current theme's
 * palette.
 */
import { Image, type ImageSourcePropType, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from './widget/text';
import { fontLight } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import type { RouteName } from '../global/routes';
import { images } from './util/images';
import { AreaHeader } from './widget/area_header';
import type { Palette } from './util/palette';
import { themed, useTheme } from './util/themed';

/**
 * Extract keeps just the names that RouteName also holds, so renaming a route there makes the card
 * that still uses the old name fail to compile.
 */
type PedagogicalDialog = Extract<RouteName, 'AlertHorario' | 'AlertProfesosres' | 'AlertFaltas' | 'AlertBoletim'>;

interface Card {
  title: string;
  /** The card's colour and its title's. */
  tone: (c: Palette) => { background: string; text: string };
  picture: ImageSourcePropType;
  /** The row is the screen height divided by this. */
  heightDivisor: number;
  /**
   * Also serves as the card's React key, so two cards must not open the same route.
   */
  opens: PedagogicalDialog;
}

/**
 * Built once when the module loads, before a palette is known; that is why each tone is a function
 * and not a pair of colours.
 */
const CARDS: readonly Card[] = [
  {
    title: 'Horário',
    tone: (c) => ({ background: c.laranja, text: c.textoSobreLaranja }),
    picture: images.agenda,
    heightDivisor: 5.6,
    opens: 'AlertHorario',
  },
  // A shade of its own, not the primary blue.
  {
    title: 'Professores',
    tone: (c) => ({ background: c.azulProfessores, text: '#FFFFFF' }),
    picture: images.professoresBranco,
    heightDivisor: 5.5,
    opens: 'AlertProfesosres',
  },
  {
    title: 'Faltas',
    tone: (c) => ({ background: c.verde, text: c.textoSobreVerde }),
    picture: images.certoBranco,
    heightDivisor: 5.5,
    opens: 'AlertFaltas',
  },
  {
    title: 'Boletim de Notas',
    tone: (c) => ({ background: c.vermelho, text: '#FFFFFF' }),
    picture: images.faltasJustificadasBranco,
    heightDivisor: 5.5,
    opens: 'AlertBoletim',
  },
];

/** One menu card: the picture and the title on the card's colour. */
function MenuCard({ card, height }: { card: Card; height: number }) {
  const styles = useStyles();
  const { c } = useTheme();
  const tone = card.tone(c);
  // With a window 840 high the picture is 70 square, and a divisor of 5.6 gives a row of 150. The
  // bottom margin of 8 and the padding of 30 above and below leave 82 for the content.
  const side = height / 12;
  return (
    <View style={{ height: height / card.heightDivisor }}>
      <Pressable
        accessibilityRole="button"
        style={[styles.card, { backgroundColor: tone.background }]}
        onPress={() => pushRoute(card.opens)}
      >
        <Image source={card.picture} style={{ height: side, width: side }} resizeMode="contain" />
        <View style={styles.gap} />
        <Text style={[styles.title, { color: tone.text }]}>{card.title}</Text>
      </Pressable>
    </View>
  );
}

/** The pedagogical area: a card for each of the pupil's timetable, teachers, absences and report cards. */
export function AreaPedagogica() {
  const styles = useStyles();
  // The hook renders the screen again when the window changes size, so the cards follow a
  // rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <AreaHeader icon={images.areaAcademica} title="ÁREA PEDAGÓGICA" gap={10} />
      <ScrollView contentContainerStyle={styles.list}>
        {CARDS.map((card) => (
          <MenuCard key={card.opens} card={card} height={height} />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themed(({ fs }) => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 30, paddingTop: 10 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 30, marginBottom: 8 },
  gap: { width: 20 },
  title: { flex: 1, fontSize: fs(18), fontFamily: fontLight, textAlign: 'left' },
}));
