/*
 * Draws the term marks of several subjects as coloured lines in one SVG chart, with a scrollable
 * legend below. The series arrive ready-made in the route params; `Chart` turns them into
 * coordinates on a shared scale and into a spoken description. A subject's position in the list
 * picks its colour in both the chart and the legend, so the two must walk the same list in the
 * same order.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { fontLight, fontMedium } from '../../global/global_const';
import { popRoutes } from '../../global/navigation';
import type { RouteParams } from '../../global/routes';
import { descreverSerie, topoDaEscala, type SerieNotas } from '../../model/boletim_trend';
import { hitArea } from '../util/hit_area';
import type { Palette } from '../util/palette';
import { themed, useTheme } from '../util/themed';
import { DialogFrame } from './dialog_frame';

/** A subject's colour: the look's chart colours, in turn. */
const colourOf = (c: Palette, index: number) => c.seriesGrafico[index % c.seriesGrafico.length]!;

/**
 * Drawing height and inner margins, in SVG units. The left margin holds the scale's numbers and
 * the bottom one the term names, leaving a plot 152 high (180 - 8 - 20).
 */
const HEIGHT = 180;
const LEFT = 26;
const RIGHT = 12;
const TOP = 8;
const BOTTOM = 20;
/**
 * Three terms make two gaps, which is the 2 that `x` divides by; changing the number of terms
 * means changing that too.
 */
const TERMS = ['1º T', '2º T', '3º T'];

function Chart({ series, width }: { series: readonly SerieNotas[]; width: number }) {
  const { c, fs } = useTheme();
  const top = topoDaEscala(series);
  // Spreads term indexes 0 to 2 across the plot. At a width of 338 the plot is 300 wide, and the
  // terms fall at 26, 176 and 326.
  const x = (term: number) => LEFT + (term * (width - LEFT - RIGHT)) / 2;
  // SVG's y grows downwards, so the mark is subtracted from the top. On a scale of 20, a mark of
  // 20 lands at 8, 10 at 84 and 0 at 160. `top` must not be zero, since it is the divisor.
  const y = (valor: number) => TOP + ((top - valor) * (HEIGHT - TOP - BOTTOM)) / top;
  // Bottom, middle and top of the scale: 0, 10 and 20 when the top is 20.
  const ticks = [0, top / 2, top];
  // The SVG is hidden from assistive technology, so this sentence is what a screen reader gets of
  // the marks.
  const description = `Gráfico das notas de cada disciplina por trimestre, de 0 a ${top}. ${series
    .map(descreverSerie)
    .join('; ')}.`;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={description}>
      <Svg width={width} height={HEIGHT} aria-hidden>
        {ticks.map((tick) => (
          <Line key={tick} x1={LEFT} x2={width - RIGHT} y1={y(tick)} y2={y(tick)} stroke={c.cinzaBorda} />
        ))}
        {ticks.map((tick) => (
          <SvgText key={tick} x={LEFT - 4} y={y(tick) + 3} fontSize={fs(9)} fill={c.texto} textAnchor="end">
            {String(tick)}
          </SvgText>
        ))}
        {TERMS.map((term, index) => (
          <SvgText key={term} x={x(index)} y={HEIGHT - 4} fontSize={fs(9)} fill={c.texto} textAnchor="middle">
            {term}
          </SvgText>
        ))}
        {series.map((serie, index) => {
          // Absent marks are skipped, but the others keep their term index. Marks of 12, none and
          // 15 give one straight line from the first term to the third; a single mark gives no
          // line and shows just as its circle.
          const points = serie.pontos.flatMap((valor, term) => (valor === undefined ? [] : [{ valor, term }]));
          return (
            <Polyline
              key={index}
              points={points.map((p) => `${x(p.term)},${y(p.valor)}`).join(' ')}
              fill="none"
              stroke={colourOf(c, index)}
              strokeWidth={2}
            />
          );
        })}
        {series.flatMap((serie, index) =>
          serie.pontos.flatMap((valor, term) =>
            valor === undefined
              ? []
              : [<Circle key={`${index}-${term}`} cx={x(term)} cy={y(valor)} r={3} fill={colourOf(c, index)} />],
          ),
        )}
      </Svg>
    </View>
  );
}

/** Every subject's term marks of the year in one chart, each subject's colour named below it. */
export function AlertEvolucao({ route }: StackScreenProps<RouteParams, 'AlertEvolucao'>) {
  const styles = useStyles();
  const { c } = useTheme();
  const { width } = useWindowDimensions();
  // The chart width derived below follows the window up to a cap: a 390 wide window gives 278, and
  // a 1000 wide one gives 428.
  const { series } = route.params;
  // The frame leaves 40 each side; the panel pads 16 inside.
  const chartWidth = Math.min(width - 80, 460) - 32;
  return (
    <DialogFrame title="Evolução" dismissible style={styles.frame}>
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          Evolução
        </Text>
        <Chart series={series} width={chartWidth} />
        {/* Reachable by keyboard, so that a long legend can be scrolled without a pointer. */}
        <ScrollView style={styles.legend} role="list" aria-label="Legenda" tabIndex={0}>
          {series.map((serie, index) => (
            <View key={index} role="listitem" style={styles.legendRow}>
              <View style={[styles.swatch, { backgroundColor: colourOf(c, index) }]} />
              <Text style={styles.legendText}>{serie.nome}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" style={styles.close} onPress={() => popRoutes(1)}>
          <Text style={styles.closeText}>Fechar</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The panel's maximum width of 460 and padding of 16 are repeated in the `chartWidth` calculation;
 * change them together or the chart stops fitting the panel.
 */
const useStyles = themed(({ c, fs }) => ({
  frame: { alignItems: 'center' },
  panel: { width: '100%', maxWidth: 460, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  title: { color: c.vermelhoBoletim, fontSize: fs(18), fontFamily: fontMedium, marginBottom: 8 },
  legend: { maxHeight: 160, marginTop: 8 },
  gap: { height: 12 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  swatch: { width: 14, height: 4, borderRadius: 2 },
  legendText: { color: c.texto, fontSize: fs(13), fontFamily: fontLight },
  close: { alignSelf: 'flex-end', ...hitArea({ height: 20 }) },
  closeText: { color: c.vermelhoBoletim, fontSize: fs(16), fontFamily: fontMedium },
}));
