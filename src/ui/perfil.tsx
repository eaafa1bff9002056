/*
 * Shows the selected pupil's photo, name, number, class details and balance, with a button that
 * leads back to choosing another pupil. What is drawn comes from the alunoSelecionado store alone.
 * Separately, mounting the screen starts loads on the shared ListarAlunoBloc, whose results aren't
 * read here. Vertical gaps and ring sizes are mostly fractions of the window height, so the layout
 * scales with the screen.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from './widget/text';
import { ListarAlunoBloc } from '../bloc/listar_aluno_bloc';
import { alunoSelecionado } from '../global/app_values';
import { fontMedium } from '../global/global_const';
import { popRoutes } from '../global/navigation';
import { images } from './util/images';
import { loadAll } from './aluno';
import { useBloc, useStore } from './util/hooks';
import { formatMoney } from './util/money';
import { BackArrow } from './widget/back_arrow';
import { NetworkImage } from './widget/network_image';
import { themed } from './util/themed';

/**
 * Stands in for a missing value through ??, so it replaces null and undefined, while an empty
 * string is shown as it is.
 */
const SEM = 'Sem';

/**
 * A missing balance is formatted as zero rather than shown as SEM, so the screen can't tell the
 * two apart.
 */
function saldoText(saldo: number | undefined): string {
  return `${formatMoney(saldo ?? 0)} AOA`;
}

/** The selected pupil's profile: photo, name, number, class and balance. */
export function Perfil() {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const bloc = useBloc(ListarAlunoBloc);
  // Runs on mount, and not on later renders, because the registry hands out the same bloc each
  // time. Neither call is awaited, so the profile draws at once.
  useEffect(() => {
    // Fresh data for the pupil list the user goes back to.
    void bloc.getCiclos();
    loadAll(bloc);
  }, [bloc]);

  // Aluno can be absent, and turma too, so each field below has its own fallback.
  const { aluno } = useStore(alunoSelecionado);
  const turma = aluno?.turma;
  // In a window 800 high the outer ring is 160 and the photo about 133, leaving a gap of roughly
  // 13 all round. Half of each size is its corner radius, which makes both circles.
  const outer = height / 5;
  const inner = height / 6;
  // Kept in a variable because its length also sets the gap above it: 16 characters or more get 15
  // instead of 25, making room for a name that wraps. The fallback, at 3 characters, gets 25.
  const turmaNome = turma?.nome ?? SEM;
  // "Selecionar aluno" removes two routes at once, so it relies on how many screens lie below this
  // one; adding or dropping a step on the way here means changing that count. Its minHeight lets
  // the button grow with large text.
  return (
    <View style={styles.screen}>
      <BackArrow />
      {/* Fits the screen at the default text size; larger text scrolls. */}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.ring, { width: outer, height: outer, borderRadius: outer / 2, marginTop: 80 }]}>
          <View style={[styles.ring, styles.photoRing, { width: inner, height: inner, borderRadius: inner / 2 }]}>
            <NetworkImage
              uri={aluno?.filePath}
              placeholder={images.studantIcon}
              style={{ width: inner, height: inner }}
              accessibilityLabel={aluno?.nome ?? 'Fotografia do aluno'}
            />
          </View>
        </View>
        <View style={{ height: 30 }} />
        <Text style={[styles.text, styles.big, styles.centre]}>{aluno?.nome ?? SEM}</Text>
        <View style={{ height: 5 }} />
        <Text style={[styles.text, styles.big]}>{`Nº: ${aluno?.numero ?? SEM}`}</Text>
        <View style={{ height: height / 15 }} />
        <View style={styles.classRow}>
          <View>
            <Text
              style={[styles.text, styles.small, { width: (width * 2) / 5 }]}
            >{`CICLO: ${turma?.ciclo ?? SEM}`}</Text>
            <View style={{ height: 25 }} />
            <Text style={[styles.text, styles.small, { width: width / 3 }]}>{`TURNO: ${turma?.turno ?? SEM}`}</Text>
          </View>
          <View style={{ width: 20 }} />
          <View>
            <Text style={[styles.text, styles.small, { width: width / 3 }]}>{`CLASSE: ${turma?.classe ?? SEM}`}</Text>
            <View style={{ height: turmaNome.length >= 16 ? 15 : 25 }} />
            <Text style={[styles.text, styles.small, { width: (width * 2) / 5 }]}>{`TURMA: ${turmaNome}`}</Text>
          </View>
        </View>
        <View style={{ height: height / 11.5 }} />
        <View style={styles.line} />
        <View style={{ height: height / 16 }} />
        <View style={styles.saldoRow}>
          <Image source={images.saldo} style={styles.saldoIcon} resizeMode="contain" />
          <View style={{ width: 10 }} />
          <Text style={[styles.text, styles.big]}>Saldo</Text>
        </View>
        <Text style={[styles.text, styles.big]}>{saldoText(aluno?.saldo)}</Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          style={[styles.select, { minHeight: height / 13 }]}
          onPress={() => popRoutes(2)}
        >
          <Image source={images.lista} style={styles.saldoIcon} resizeMode="contain" />
          <View style={{ width: 5 }} />
          <Text style={styles.selectText}>Selecionar aluno</Text>
        </Pressable>
        <View style={{ height: height / 30 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The flexGrow of column gives the flex spacer room to push the button to the bottom; overflow in
 * photoRing clips the square photo to its circle.
 */
const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: c.perfilFundo },
  column: { flexGrow: 1, alignItems: 'center' },
  ring: { borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  photoRing: { overflow: 'hidden' },
  text: { color: '#FFFFFF', fontFamily: fontMedium },
  big: { fontSize: fs(20) },
  small: { fontSize: fs(13) },
  centre: { textAlign: 'center' },
  classRow: { flexDirection: 'row', justifyContent: 'center' },
  line: { height: 1, alignSelf: 'stretch', marginHorizontal: 50, backgroundColor: '#FFFFFF' },
  saldoRow: { flexDirection: 'row', alignItems: 'center' },
  saldoIcon: { height: 30, width: 30 },
  flex: { flex: 1 },
  select: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 2,
    elevation: 2,
  },
  selectText: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
}));
