/*
 * Lists a pupil's teachers with their subjects in a dismissible dialog. AlertProfesosres reads the
 * model held by the bloc, asks for a fresh one on mounting, and draws again when the stream
 * reports an answer. The retry of the freshness bar repeats the same request. Unlike a plain empty
 * list, a model that is still null shows a spinner.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import { ProfessorBloc } from '../../bloc/professor_bloc';
import { fontLight } from '../../global/global_const';
import type { Objeto } from '../../model/professor_model';
import { shortName } from '../util/short_name';
import { useBloc, useStream } from '../util/hooks';
import { images } from '../util/images';
import { DialogTitle } from '../widget/dialog_title';
import { AreaFreshness } from '../widget/freshness_bar';
import { DialogFrame } from './dialog_frame';
import { themed } from '../util/themed';

/**
 * The name goes through shortName before it is shown; a missing subject becomes an empty string.
 */
function Teacher({ teacher }: { teacher: Objeto }) {
  const styles = useStyles();
  return (
    <View style={styles.entry}>
      <Text style={styles.name}>{shortName(teacher.nome)}</Text>
      <Text style={styles.subject}>{teacher.disciplina ?? ''}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** The pupil's teachers; the pupil's last list shows at once while the new one comes. */
export function AlertProfesosres() {
  const styles = useStyles();
  const bloc = useBloc(ProfessorBloc);
  // What shows is the controller's stored answer for this pupil, refreshed by each answer.
  const model = useStream(bloc.outProfessor, () => bloc.professorModel);
  // The box takes the window's height divided by 1.7, so 850 points give 500. The list fills what
  // the title and the freshness bar leave, and scrolls within it.
  const { height } = useWindowDimensions();

  // The request is made even when a stored list is already on screen; its promise is dropped,
  // since the answer is read through the stream.
  useEffect(() => {
    void bloc.professorByAluno();
  }, [bloc]);

  // A null objeto counts as an empty list. With model null the spinner shows; with a model but no
  // teachers, the "Informação não disponível" text does.
  const teachers = model?.objeto ?? [];
  return (
    <DialogFrame title="Professores" dismissible style={styles.frame}>
      <View style={[styles.box, { height: height / 1.7 }]}>
        <DialogTitle picture={images.professoresBranco} title="Professores" />
        <AreaFreshness store={bloc.freshness} retry={() => void bloc.professorByAluno()} />
        {/* Focusable, so that a keyboard can scroll a long list of names. */}
        <ScrollView focusable style={styles.list} contentContainerStyle={styles.content}>
          {model === null ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : teachers.length > 0 ? (
            teachers.map((teacher, index) => <Teacher key={index} teacher={teacher} />)
          ) : (
            <Text style={styles.none}>Informação não disponível</Text>
          )}
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * entry aligns its children to the left at their own width. The rule has no content and would end
 * up with no width, so it sets alignSelf: 'stretch' to span the row.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: c.fundoProfessores,
    borderRadius: 10,
    overflow: 'hidden',
  },
  list: { flex: 1, marginTop: 21 },
  content: { paddingTop: 15, paddingBottom: 15 },
  none: { color: '#FFFFFF', fontSize: fs(15), fontFamily: fontLight, textAlign: 'center' },
  entry: { marginLeft: 20, alignItems: 'flex-start' },
  name: { color: '#FFFFFF', fontSize: fs(15), fontFamily: fontLight },
  subject: { color: '#FFFFFF', fontSize: fs(12), fontFamily: fontLight },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
}));
