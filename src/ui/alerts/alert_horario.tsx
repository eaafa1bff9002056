/*
 * Shows a pupil's timetable in a dismissible dialog, one tab for each day in the answer and that
 * day's lessons inside. On mounting, AlertHorario asks the bloc to load and then draws whatever
 * the bloc's stream delivers; the call's own result is dropped, so the stream is the path the data
 * takes to the screen. The index handed over by the tabs picks the day that DayPage draws. A retry
 * from the freshness bar makes the same request, so a later answer reaches the tabs the same way
 * as the first.
 */
import { useEffect } from 'react';
import { Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import { HorarioBloc } from '../../bloc/horario_bloc';
import { fontLight } from '../../global/global_const';
import type { Objeto } from '../../model/horario_model';
import { lastEvent, useBloc, useStream } from '../util/hooks';
import { images } from '../util/images';
import { DialogTitle } from '../widget/dialog_title';
import { AreaFreshness } from '../widget/freshness_bar';
import { TabPages } from '../widget/tab_pages';
import { DialogFrame } from './dialog_frame';
import { themed, useTheme } from '../util/themed';

/**
 * Stands for two states the dialog does not tell apart: no answer yet, and an answer without days.
 */
const NOT_AVAILABLE = 'Informação não disponível';

/**
 * Lessons keep the order of detalhes; nothing is sorted here, and the position serves as key. A
 * missing time leaves its side of the bar blank: entrada "07:30" with saida null reads "07:30 | ".
 */
function DayPage({ day }: { day: Objeto }) {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.header}>
        <View style={styles.half}>
          <Image source={images.time} style={styles.headerIcon} resizeMode="contain" />
          <Text style={styles.text}>HORAS</Text>
        </View>
        <View style={styles.half}>
          <Image source={images.classesWhite} style={styles.headerIcon} resizeMode="contain" />
          <Text style={styles.text}>DISCIPLINAS</Text>
        </View>
      </View>
      {day.detalhes.map((lesson, index) => (
        <View key={index} style={styles.lesson}>
          <Text style={styles.text}>{`${lesson.entrada ?? ''} | ${lesson.saida ?? ''}`}</Text>
          <Text style={[styles.text, styles.subject]}>{lesson.disciplina ?? ''}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The pupil's week, one tab per school day; it shows only what arrives while it is open. */
export function AlertHorario() {
  const styles = useStyles();
  const { c } = useTheme();
  const bloc = useBloc(HorarioBloc);
  const answer = useStream(bloc.outHorario, lastEvent);
  // The box gets a fixed share of the window, about 59%: a height of 850 gives 500. It needs a
  // definite height because the tabs and the empty text inside use flex: 1 and would have no space
  // to fill in a box sized by its content.
  const { height } = useWindowDimensions();

  // Runs after the first render, and again only if the bloc instance changes.
  useEffect(() => {
    void bloc.horarioByAluno();
  }, [bloc]);

  // A missing answer and a null objeto both become an empty list. Labels and pages are read from
  // this same array, which is why the index in renderPage can be used without a check.
  const days = answer?.objeto ?? [];
  return (
    <DialogFrame title="Horário" dismissible style={styles.frame}>
      <View style={[styles.box, { height: height / 1.7 }]}>
        <DialogTitle picture={images.agenda} title="Horário" color={c.textoSobreLaranja} />
        <AreaFreshness store={bloc.freshness} retry={() => void bloc.horarioByAluno()} />
        {days.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.none}>{NOT_AVAILABLE}</Text>
          </View>
        ) : (
          <View style={styles.tabs}>
            <TabPages
              labels={days.map((day) => day.diaSemana ?? '')}
              indicatorColor={c.indicadorHorario}
              labelStyle={styles.tabLabel}
              resetOn={answer}
              renderPage={(index) => <DayPage day={days[index]!} />}
            />
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The header wraps by the basis of its halves. If fs leaves 15 as it is, each half starts at 120,
 * so both share a row from 270 points up: 240 plus 30 of side padding.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { alignItems: 'center' },
  box: { width: '100%', maxWidth: 400, backgroundColor: c.laranja, borderRadius: 10, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: c.textoSobreLaranja, fontSize: fs(14) },
  tabs: { flex: 1, marginTop: 6 },
  tabLabel: { color: c.textoSobreLaranja, fontFamily: fontLight, fontSize: fs(14) },
  page: { paddingTop: 20 },
  // Two halves while both titles fit, one above the other when large text makes them too wide.
  header: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 5, paddingHorizontal: 15, marginBottom: 10 },
  // Equal shares from a start as wide as the longer title and its icon.
  half: { flexGrow: 1, flexBasis: fs(15) * 8, flexDirection: 'row', alignItems: 'center', gap: 5 },
  headerIcon: { width: 18, height: 18 },
  lesson: {
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 15,
    gap: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
  },
  subject: { flex: 1 },
  text: { color: c.textoSobreLaranja, fontSize: fs(15), fontFamily: fontLight },
}));
