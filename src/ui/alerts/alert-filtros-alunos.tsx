/*
 * Lets the user narrow the pupil list by cycle, grade, class and name in a dialog. The choices are
 * drafts in local state, seeded from the filter the bloc last applied, and they reach the bloc
 * together when the user filters. Picking a cycle loads its grades, and picking a grade loads its
 * classes, so each choice resets the ones that depend on it. The names come back through the
 * bloc's streams, which also decide what the grade and class areas show.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { Text, TextInput } from '../widget/text';
import { ListarAlunoBloc } from '../../bloc/listar_aluno_bloc';
import { fontMedium } from '../../global/global_const';
import { popFrom, popRoutes, pushRoute } from '../../global/navigation';
import type { GetCiclosModel } from '../../model/get_ciclos_model';
import { lastEvent, useBloc, useStream } from '../util/hooks';
import { CustomDropDownWidget } from '../widget/custom_dropdown';
import { CLOSE_AFTER_MS, FilterButton, FilterDialogHeader, FilterDivider } from '../widget/filter_dialog';
import { DialogFrame } from './dialog_frame';
import { MIN_TARGET } from '../util/hit_area';
import { themed } from '../util/themed';

/** Shows the progress dialog, and closes it once the started operation has returned. */
function withProgress(operation: Promise<void>): void {
  // A promise callback never runs synchronously, so even an operation that has already settled
  // pops after the push below. Using finally closes the progress dialog on failure too.
  void operation.finally(() => popRoutes(1));
  pushRoute('AlertProgress');
}

/** The grade or class area: what it shows depends on whether its stream has spoken yet. */
function NamesArea(props: {
  label: string;
  empty: string;
  /**
   * Undefined until the stream has delivered something; an empty objeto means the answer held no
   * names.
   */
  event: GetCiclosModel | undefined;
  /**
   * The names the bloc holds now, or null when it holds none.
   */
  stored: GetCiclosModel | null;
  value: string | undefined;
  onChange: (name: string) => void;
}) {
  const styles = useStyles();
  const { label, empty, event, stored, value, onChange } = props;
  if (event === undefined) {
    // Nothing was answered yet, so a choice is ignored; the list shows the stored names, or a lone
    // '---' when there are none.
    return (
      <CustomDropDownWidget label={label} value={value} items={stored?.objeto ?? ['---']} onChange={() => undefined} />
    );
  }
  if (event.objeto.length === 0) return <Text style={styles.none}>{empty}</Text>;
  // The items come from stored, not from event: after a new cycle is chosen, the last event can
  // still carry the previous cycle's names.
  return <CustomDropDownWidget label={label} value={value} items={stored?.objeto} onChange={onChange} />;
}

export function AlertFiltrosAlunos() {
  const styles = useStyles();
  const bloc = useBloc(ListarAlunoBloc);
  const route = useRoute();
  // These two tell whether a stream has spoken and whether its last answer was empty; the names on
  // offer come from the kept models below.
  const classes = useStream(bloc.outClasses, lastEvent);
  const turmas = useStream(bloc.outTurmas, lastEvent);
  // The kept names may have been forgotten since the last event (a new cycle was chosen).
  const classesKept = useStream(bloc.outClasses, () => bloc.getClassesModel);
  const turmasKept = useStream(bloc.outTurmas, () => bloc.getTurmasModel);
  // Reopened, the filter shows what was last applied, and the names of that cycle and grade again.
  const [aplicado] = useState(() => bloc.filtroAplicado);
  // Drafts: dismissing the dialog without filtering drops them, as they live in this component
  // alone.
  const [ciclo, setCiclo] = useState(aplicado.ciclo);
  const [classe, setClasse] = useState(aplicado.classe);
  const [turma, setTurma] = useState(aplicado.turma);
  const [aluno, setAluno] = useState(aplicado.aluno ?? '');

  // aplicado is captured once on opening, so the user's later choices do not run this again and
  // wipe the names just loaded.
  useEffect(() => {
    bloc.limparClasses();
    if (aplicado.ciclo === undefined) return;
    void bloc.getClasses(aplicado.ciclo);
    // Needs no result from the grades request, since both names are already known, so the two
    // requests run side by side.
    if (aplicado.classe !== undefined) void bloc.getTurmas(aplicado.classe, aplicado.ciclo);
  }, [bloc, aplicado]);

  const chooseCiclo = (name: string) => {
    // Must come before the request, so that the old cycle's names are forgotten first and the new
    // ones are not wiped.
    bloc.limparClasses();
    withProgress(bloc.getClasses(name));
    setCiclo(name);
    // The chosen grade and class belonged to the previous cycle; left in place, they would go into
    // the next filter with the new one.
    setClasse(undefined);
    setTurma(undefined);
  };

  const chooseClasse = (name: string) => {
    withProgress(bloc.getTurmas(name, ciclo ?? ''));
    setClasse(name);
    // A class belongs to its grade, so it falls with it; the cycle stays.
    setTurma(undefined);
  };

  /** Back to nothing chosen: the next "Filtrar" asks for the whole school, or by name alone. */
  const limpar = () => {
    // Resets the drafts only; no request is made here, and the pupil list waits for the next
    // filtrar.
    setCiclo(undefined);
    setClasse(undefined);
    setTurma(undefined);
    setAluno('');
  };

  const filtrar = () => {
    // The name is trimmed, so " Ana " is sent as "Ana" and a blank one as an empty string, while
    // unchosen lists go as undefined. withProgress is not used, because success must close this
    // dialog as well as the progress one above it; hence the pop by this route's own key.
    void bloc
      .filtroAluno({ aluno: aluno.trim(), ciclo, classe, turma })
      .then(() => setTimeout(() => popFrom(route.key), CLOSE_AFTER_MS));
    pushRoute('AlertProgress');
  };

  // "handled" lets a button react to the first tap while the keyboard is open, instead of that tap
  // only closing it. The clear button tests just the cycle and the name, because resetting the
  // cycle goes with resetting grade and class.
  return (
    <DialogFrame title="Filtro" dismissible style={styles.frame}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.box}>
            <FilterDialogHeader />
            <View style={{ height: 5 }} />
            <View style={styles.panel}>
              <CustomDropDownWidget
                label="Ciclo"
                value={ciclo}
                items={bloc.getCiclosModel?.objeto ?? ['Selecione']}
                onChange={chooseCiclo}
              />
              <View style={styles.gap} />
              <NamesArea
                label="Classe"
                empty="Não há classe disponivel"
                event={classes}
                stored={classesKept}
                value={classe}
                onChange={chooseClasse}
              />
              <View style={styles.gap} />
              <NamesArea
                label="Turma"
                empty="Não há turma disponivel"
                event={turmas}
                stored={turmasKept}
                value={turma}
                onChange={setTurma}
              />
              <View style={styles.gap} />
              <Text style={styles.alunoLabel}>Aluno</Text>
              <TextInput
                style={styles.input}
                autoCorrect={false}
                keyboardType="default"
                value={aluno}
                onChangeText={setAluno}
                accessibilityLabel="Aluno"
              />
              <FilterDivider />
              <View style={{ flex: 1 }} />
              {ciclo !== undefined || aluno !== '' ? (
                <Pressable accessibilityRole="button" style={styles.clear} onPress={limpar}>
                  <Text style={styles.clearText}>Limpar</Text>
                </Pressable>
              ) : null}
              <FilterButton onPress={filtrar} />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </DialogFrame>
  );
}

/**
 * The box and panel heights are tied: 500 less 8 of padding at top and bottom is 484, and the
 * panel's 400 leaves 84 for the header and the 5-high gap. The panel's fixed height also gives the
 * flexible spacer room to push the buttons to its bottom.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { marginHorizontal: 20 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  box: {
    height: 500,
    backgroundColor: c.colorPrimary,
    borderRadius: 10,
    justifyContent: 'center',
    padding: 8,
  },
  panel: { height: 400, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  gap: { height: 10 },
  none: {
    textAlign: 'center',
    color: c.colorPrimary,
    fontFamily: fontMedium,
    fontSize: fs(15),
    paddingVertical: 8,
  },
  clear: { alignSelf: 'flex-end', minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  clearText: { color: c.texto, fontSize: fs(14), fontFamily: fontMedium, textDecorationLine: 'underline' },
  alunoLabel: { textAlign: 'center', color: c.colorPrimary, fontSize: fs(16), fontFamily: fontMedium },
  input: {
    height: 35,
    paddingTop: 4,
    color: c.colorPrimary,
    fontSize: fs(16),
    fontFamily: fontMedium,
    borderWidth: 0,
  },
}));
