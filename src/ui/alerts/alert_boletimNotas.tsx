import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { BoletimBloc } from '../../bloc/boletim_bloc';
import { GlobalConst, fontLight, fontMedium, withOpacity } from '../../global/global_const';
import { pushRoute } from '../../global/navigation';
import { offersSwitch, reportColumns, tabLabel, type BoletimModel, type Objeto } from '../../model/boletim_model';
import { lastEvent, useBloc, useStream } from '../util/hooks';
import { images } from '../util/images';
import { DialogTitle } from '../widget/dialog_title';
import { AreaFreshness } from '../widget/freshness_bar';
import { TabPages } from '../widget/tab_pages';
import { DialogFrame } from './dialog_frame';

const RED = withOpacity(GlobalConst.vermelho, 0.95);
const PASSED = ['APTO', 'TRANSITA', 'APROVADO'];

/**
 * The situation line's colour and size, decided on the situation in upper case; composed first,
 * so that a tilde sent as a combining mark still reads "NÃO".
 */
export function situacaoLook(situacao: string): { color: string; fontSize: 10 | 16 } {
  const upper = situacao.normalize('NFC').toUpperCase();
  const color = PASSED.includes(upper) || !upper.includes('NÃO') ? GlobalConst.verde : RED;
  return { color, fontSize: upper.includes('C/') ? 10 : 16 };
}

function boletimTitle(quantitativo: boolean): string {
  return `Boletim de Notas ${quantitativo ? 'Quantitativo' : 'Qualitativo'}`;
}

function buildHeader(quantitativo: boolean) {
  return <DialogTitle picture={images.faltasJustificadasBranco} title={boletimTitle(quantitativo)} />;
}

function buildSwitch(answer: BoletimModel | undefined, quantitativo: boolean, onChange: (value: boolean) => void) {
  if (!offersSwitch(answer)) return null;
  return (
    <View style={styles.switchRow}>
      <Switch accessibilityLabel="Notas quantitativas" value={quantitativo} onValueChange={onChange} />
    </View>
  );
}

function ReportPage({ report, quantitativo }: { report: Objeto; quantitativo: boolean }) {
  const { width, height } = useWindowDimensions();
  const columns = reportColumns(report, quantitativo);
  const cell = { width: width / columns.widthDivisor };
  const first = report.boletimNotasDetalhes[0];
  return (
    <ScrollView>
      <View style={[styles.line, styles.headerLine]}>
        <Text style={[styles.mark, styles.flex, styles.left]}>DISCIPLINA</Text>
        {columns.labels.map((label) => (
          <Text key={label} style={[styles.mark, cell]}>
            {label}
          </Text>
        ))}
      </View>
      {report.boletimNotasDetalhes.map((detalhe, index) => (
        <View key={index} style={[styles.line, styles.subjectLine]}>
          <Text style={[styles.subject, styles.flex]} numberOfLines={4}>
            {detalhe.disciplina.nome ?? ''}
          </Text>
          {columns.keys.map((key) => (
            <Text key={key} style={[styles.mark, cell]} numberOfLines={4}>
              {detalhe.marks[key] ?? ''}
            </Text>
          ))}
        </View>
      ))}
      <View style={{ height: height / 15 }} />
      {first?.situacao !== undefined && (
        <View style={styles.whiteBox}>
          <Text style={[styles.situacao, situacaoLook(first.situacao)]}>{`Situação = ${first.situacao}`}</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        style={styles.whiteBox}
        onPress={() => pushRoute('AlertObservacoes', { obs: first === undefined ? '' : first.obs })}
      >
        <View style={styles.obsRow}>
          <Image source={images.infoRed} style={styles.obsIcon} resizeMode="contain" />
          <Text style={styles.obsText}>Observações</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/** The pupil's report cards, one tab per report; it shows only what arrives while it is open. */
export function AlertBoletim() {
  const bloc = useBloc(BoletimBloc);
  const answer = useStream(bloc.outBoletim, lastEvent);
  const [quantitativo, setQuantitativo] = useState(true);
  const { height } = useWindowDimensions();

  useEffect(() => {
    void bloc.boletimByAluno();
  }, [bloc]);

  const reports = answer?.objeto ?? [];
  return (
    <DialogFrame title={boletimTitle(quantitativo)} dismissible style={styles.frame}>
      <View style={[styles.box, { height: height / 2 }]}>
        {buildHeader(quantitativo)}
        <AreaFreshness store={bloc.freshness} retry={() => void bloc.boletimByAluno()} />
        {buildSwitch(answer, quantitativo, setQuantitativo)}
        {answer === undefined ? (
          <ActivityIndicator color="#FFFFFF" style={styles.center} />
        ) : reports.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.none}>Informação não disponível</Text>
          </View>
        ) : (
          <TabPages
            labels={reports.map(tabLabel)}
            indicatorColor={RED}
            labelStyle={styles.tabLabel}
            resetOn={answer}
            renderPage={(index) => <ReportPage report={reports[index]!} quantitativo={quantitativo} />}
          />
        )}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  box: { width: '100%', maxWidth: 460, backgroundColor: RED, borderRadius: 10, overflow: 'hidden' },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: '#FFFFFF' },
  tabLabel: { color: '#FFFFFF', fontFamily: fontLight, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerLine: { marginBottom: 20 },
  subjectLine: { marginBottom: 5, paddingBottom: 5, borderBottomWidth: 0.5, borderBottomColor: '#FFFFFF' },
  flex: { flex: 1 },
  left: { textAlign: 'left' },
  subject: { color: '#FFFFFF', fontSize: 11, fontFamily: fontLight },
  mark: { color: '#FFFFFF', fontSize: 12, fontFamily: fontLight, textAlign: 'center' },
  whiteBox: {
    height: 50,
    marginHorizontal: 40,
    marginVertical: 20,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  situacao: { fontFamily: fontMedium, textAlign: 'center' },
  obsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  obsIcon: { height: 25, width: 25 },
  obsText: { color: RED, fontSize: 16, fontFamily: fontMedium },
});
