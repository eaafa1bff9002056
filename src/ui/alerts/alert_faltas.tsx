import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import { AsseduidadeBloc } from '../../bloc/assiduidade_bloc';
import { fontLight } from '../../global/global_const';
import type { AssiduidadeModel } from '../../model/assiduidade_model';
import { useBloc, useStream } from '../util/hooks';
import { images } from '../util/images';
import { DialogTitle } from '../widget/dialog_title';
import { AreaFreshness } from '../widget/freshness_bar';
import { TabPages } from '../widget/tab_pages';
import { DialogFrame } from './dialog_frame';
import { themed, useTheme } from '../util/themed';

export const TRIMESTRES = ['1º Trimestre', '2ª Trimestre', '3ª Trimestre'] as const;

// A count the service left out is shown as unknown rather than as none.
const count = (value: number | undefined) => (value === undefined ? '-' : String(value));

/** A term's justified and unjustified absences. */
function CardFaltas({
  justificadas,
  injustificadas,
}: {
  justificadas: number | undefined;
  injustificadas: number | undefined;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Text style={styles.cell}>Justificadas</Text>
        <Text style={styles.cell}>{count(justificadas)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.cell}>Injustificadas</Text>
        <Text style={styles.cell}>{count(injustificadas)}</Text>
      </View>
    </View>
  );
}

function TermPage({ model, trimestre }: { model: AssiduidadeModel | null; trimestre: number }) {
  const styles = useStyles();
  if (model === null) return <ActivityIndicator color="#FFFFFF" style={styles.center} />;
  const record = model.trimestre(trimestre);
  if (record === undefined) {
    return (
      <View style={styles.center}>
        <Text style={styles.none}>Informação não disponível</Text>
      </View>
    );
  }
  // Large text can make a term taller than its page: it scrolls rather than being cut.
  return (
    <ScrollView>
      <CardFaltas justificadas={record.faltasJustificadas} injustificadas={record.faltasInjustificadas} />
    </ScrollView>
  );
}

/** A fifth of the window, grown with the text it holds up to most of the window. */
const boxHeight = (window: number, fs: (size: number) => number) => Math.min(fs(window / 4.7), window * 0.9);

/** The pupil's absences by term; the pupil's last answer shows at once while the new one comes. */
export function AlertFaltas() {
  const styles = useStyles();
  const { c, fs } = useTheme();
  const bloc = useBloc(AsseduidadeBloc);
  // What shows is the controller's stored answer for this pupil, refreshed by each answer.
  const model = useStream(bloc.outAsseduidade, () => bloc.assiduidadeModel);
  const { height } = useWindowDimensions();

  useEffect(() => {
    void bloc.asseduidadeByAluno();
  }, [bloc]);

  return (
    <DialogFrame title="Assiduidade" dismissible style={styles.frame}>
      <View style={[styles.box, { height: boxHeight(height, fs) }]}>
        <DialogTitle picture={images.certoBranco} title="Assiduidade" />
        <AreaFreshness store={bloc.freshness} retry={() => void bloc.asseduidadeByAluno()} />
        <View style={styles.tabs}>
          <TabPages
            labels={TRIMESTRES}
            indicatorColor={c.verdeFaltas}
            labelStyle={styles.tabLabel}
            renderPage={(index) => <TermPage model={model} trimestre={index + 1} />}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

const useStyles = themed(({ c, fs }) => ({
  frame: { alignItems: 'center' },
  box: { width: '100%', maxWidth: 400, backgroundColor: c.verdeFaltas, borderRadius: 10, overflow: 'hidden' },
  tabs: { flex: 1, marginTop: 6 },
  tabLabel: { color: c.textoSobreVerde, fontFamily: fontLight, fontSize: fs(14) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: c.textoSobreVerde, fontSize: fs(16), fontFamily: fontLight },
  // Each count under its title; the two side by side while the titles fit, else one above the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  // Equal shares from a start as wide as the longer title.
  column: { flexGrow: 1, flexBasis: fs(16) * 6.5 },
  cell: { paddingTop: 6, textAlign: 'center', color: c.textoSobreVerde, fontSize: fs(16), fontFamily: fontLight },
}));
