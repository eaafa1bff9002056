/*
 * Shows a pupil's report cards in tabs, with a table of subjects and marks on each page. Opening
 * the dialog asks BoletimBloc for the reports, and what the view renders comes from the bloc's
 * stream: a spinner before an answer, a notice for an empty one, tabs otherwise. The quantitative
 * switch lives in the dialog's state and is handed down, where it picks the columns and the title.
 * From a page the user can go on to the evolution chart or the observations, which receive their
 * data as route params.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Switch, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import { BoletimBloc } from '../../bloc/boletim_bloc';
import { fontLight, fontMedium } from '../../global/global_const';
import { pushRoute } from '../../global/navigation';
import { offersSwitch, reportColumns, tabLabel, type BoletimModel, type Objeto } from '../../model/boletim_model';
import { serieDoFinal, temEvolucao, tendenciasDoTrimestre, type SerieNotas } from '../../model/boletim_trend';
import { lastEvent, useBloc, useStream } from '../util/hooks';
import { images } from '../util/images';
import { DialogTitle } from '../widget/dialog_title';
import { AreaFreshness } from '../widget/freshness_bar';
import { Sparkline } from '../widget/sparkline';
import { TrendArrow } from '../widget/sparkline_trend';
import { TabPages } from '../widget/tab_pages';
import { DialogFrame } from './dialog_frame';
import { defaultPalette, type Palette } from '../util/palette';
import { themed, useTheme } from '../util/themed';
import { useTextScale } from '../util/text_scale';

/**
 * Compared with the whole upper-case situation, not searched for inside it: "APTO" matches, "NÃO
 * APTO" does not.
 */
const PASSED = ['APTO', 'TRANSITA', 'APROVADO'];

/**
 * The situation line's colour and size, decided on the situation in upper case; composed first,
 * so that a tilde sent as a combining mark still reads "NÃO".
 */
export function situacaoLook(situacao: string, c: Palette = defaultPalette): { color: string; fontSize: 10 | 16 } {
  const upper = situacao.normalize('NFC').toUpperCase();
  // Red needs "NÃO" in the text. "Não apto" becomes "NÃO APTO", is not in the list and turns red;
  // a situation the list does not name is still green as long as it lacks "NÃO".
  const color = PASSED.includes(upper) || !upper.includes('NÃO') ? c.verde : c.vermelhoBoletim;
  // A situation containing "C/" is set at 10 instead of 16. The size is unscaled here;
  // `situacaoSized` applies the text scale.
  return { color, fontSize: upper.includes('C/') ? 10 : 16 };
}

/** The situation's look at the text size asked for. */
function situacaoSized(look: ReturnType<typeof situacaoLook>, fs: (size: number) => number) {
  return { color: look.color, fontSize: fs(look.fontSize) };
}

/**
 * Used for both the dialog frame's title and the visible header, so the two change together when
 * the switch is flipped.
 */
function boletimTitle(quantitativo: boolean): string {
  return `Boletim de Notas ${quantitativo ? 'Quantitativo' : 'Qualitativo'}`;
}

function buildHeader(quantitativo: boolean) {
  return <DialogTitle picture={images.faltasJustificadasBranco} title={boletimTitle(quantitativo)} />;
}

function SwitchRow({
  answer,
  quantitativo,
  onChange,
}: {
  answer: BoletimModel | undefined;
  quantitativo: boolean;
  onChange: (value: boolean) => void;
}) {
  const styles = useStyles();
  // The hook above must stay before this return: React needs the same hooks on every render,
  // whether or not the answer offers a switch.
  if (!offersSwitch(answer)) return null;
  return (
    <View style={styles.switchRow}>
      <Switch accessibilityLabel="Notas quantitativas" value={quantitativo} onValueChange={onChange} />
    </View>
  );
}

/**
 * Takes the whole list and an index, not a single report, because `tendenciasDoTrimestre` works
 * out a page's trends from the full list.
 */
function ReportPage({
  reports,
  index: page,
  quantitativo,
}: {
  reports: readonly Objeto[];
  index: number;
  quantitativo: boolean;
}) {
  const styles = useStyles();
  const { c, fs } = useTheme();
  const { width, height } = useWindowDimensions();
  // The index must lie within `reports`. It does because the tab labels are mapped from the same
  // list, one per report.
  const report = reports[page]!;
  const columns = reportColumns(report, quantitativo);
  // Larger text widens the columns, and the table then scrolls sideways rather than cutting them.
  const scale = useTextScale();
  // A 400 wide window with a divisor of 8 gives columns of 50, or 75 at a text scale of 1.5. The
  // table's content is widened by the same factor, to 600, and sideways scrolling is enabled only
  // above a scale of 1.
  const cell = { width: (width / columns.widthDivisor) * scale };
  // The situation and the observations shown for the report are read from its first subject row.
  // With no rows, the situation box is left out and the observations open with an empty text.
  const first = report.boletimNotasDetalhes[0];
  const trends = tendenciasDoTrimestre(reports, page);
  // Runs parallel to the subject rows, with undefined where a subject has no series, so a row
  // finds its sparkline by its own index. Keep the gaps here.
  const series = temEvolucao(report) ? report.boletimNotasDetalhes.map(serieDoFinal) : [];
  // The gaps are dropped for the chart, so positions in this list no longer match the table rows.
  // When it is empty the "Evolução" button is not shown.
  const drawn = series.filter((serie): serie is SerieNotas => serie !== undefined);
  return (
    <ScrollView>
      <ScrollView
        horizontal
        scrollEnabled={scale > 1}
        contentContainerStyle={scale > 1 ? { width: width * scale } : styles.fill}
      >
        <View style={styles.table}>
          <View style={[styles.line, styles.headerLine]}>
            <Text style={[styles.mark, styles.flex, styles.left]}>DISCIPLINA</Text>
            {columns.labels.map((label) => (
              <Text key={label} style={[styles.mark, cell]}>
                {label}
              </Text>
            ))}
          </View>
          {report.boletimNotasDetalhes.map((detalhe, index) => (
            <View key={index} testID="linha-disciplina" style={[styles.line, styles.subjectLine]}>
              <View style={styles.flex}>
                <Text style={styles.subject} numberOfLines={4}>
                  {detalhe.disciplina.nome ?? ''}
                </Text>
                {series[index] !== undefined && <Sparkline serie={series[index]} />}
              </View>
              {columns.keys.map((key) => {
                // Only the MT column can carry an arrow, looked up by row index.
                const trend = key === 'MT' ? trends[index] : undefined;
                const mark = (
                  <Text key={key} style={[styles.mark, trend === undefined && cell]} numberOfLines={4}>
                    {detalhe.marks[key] ?? ''}
                  </Text>
                );
                // The column width sits on exactly one element: on the text when it stands alone,
                // or on the wrapper when an arrow shares the cell. Setting it on both would push
                // the arrow out of its column.
                return trend === undefined ? (
                  mark
                ) : (
                  <View key={key} style={[styles.trendCell, cell]}>
                    {mark}
                    <TrendArrow tendencia={trend} />
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
      {drawn.length > 0 && (
        <Pressable
          accessibilityRole="button"
          style={styles.whiteBox}
          onPress={() => pushRoute('AlertEvolucao', { series: drawn })}
        >
          <Text style={styles.obsText}>Evolução</Text>
        </Pressable>
      )}
      <View style={{ height: height / 15 }} />
      {first?.situacao !== undefined && (
        <View style={styles.whiteBox}>
          <Text style={[styles.situacao, situacaoSized(situacaoLook(first.situacao, c), fs)]}>
            {`Situação = ${first.situacao}`}
          </Text>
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
  const styles = useStyles();
  const { c } = useTheme();
  const bloc = useBloc(BoletimBloc);
  // Undefined means that no answer has arrived yet, which the render below keeps apart from an
  // answer without reports.
  const answer = useStream(bloc.outBoletim, lastEvent);
  const [quantitativo, setQuantitativo] = useState(true);
  const { height } = useWindowDimensions();

  // Requests the reports when the dialog opens. The promise is discarded because the view reads
  // the result from `outBoletim`; the freshness bar's retry makes the same call.
  useEffect(() => {
    void bloc.boletimByAluno();
  }, [bloc]);

  // A missing answer also becomes an empty list here, so the render has to test `answer` before
  // the list's length. In the other order the "not available" notice would show while loading.
  const reports = answer?.objeto ?? [];
  return (
    <DialogFrame title={boletimTitle(quantitativo)} dismissible style={styles.frame}>
      <View style={[styles.box, { height: height / 2 }]}>
        {buildHeader(quantitativo)}
        <AreaFreshness store={bloc.freshness} retry={() => void bloc.boletimByAluno()} />
        <SwitchRow answer={answer} quantitativo={quantitativo} onChange={setQuantitativo} />
        {answer === undefined ? (
          <ActivityIndicator color="#FFFFFF" style={styles.center} />
        ) : reports.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.none}>Informação não disponível</Text>
          </View>
        ) : (
          <TabPages
            labels={reports.map(tabLabel)}
            indicatorColor={c.vermelhoBoletim}
            labelStyle={styles.tabLabel}
            resetOn={answer}
            renderPage={(index) => <ReportPage reports={reports} index={index} quantitativo={quantitativo} />}
          />
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The box hides overflow so that its content is clipped to the rounded corners. `fill` lets the
 * table grow to the full width at normal text size, when no explicit content width is set.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { alignItems: 'center' },
  box: { width: '100%', maxWidth: 460, backgroundColor: c.vermelhoBoletim, borderRadius: 10, overflow: 'hidden' },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: '#FFFFFF', fontSize: fs(14) },
  tabLabel: { color: '#FFFFFF', fontFamily: fontLight, fontSize: fs(14) },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerLine: { marginBottom: 20 },
  subjectLine: { marginBottom: 5, paddingBottom: 5, borderBottomWidth: 0.5, borderBottomColor: '#FFFFFF' },
  flex: { flex: 1 },
  fill: { flexGrow: 1 },
  table: { flex: 1 },
  left: { textAlign: 'left' },
  subject: { color: '#FFFFFF', fontSize: fs(11), fontFamily: fontLight },
  mark: { color: '#FFFFFF', fontSize: fs(12), fontFamily: fontLight, textAlign: 'center' },
  trendCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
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
  obsText: { color: c.vermelhoBoletim, fontSize: fs(16), fontFamily: fontMedium },
}));
