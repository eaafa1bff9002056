import { View } from 'react-native';
import Svg, { Circle, Polyline, Text as SvgText } from 'react-native-svg';
import { descreverSerie, notaEscrita, type SerieNotas } from '../../model/boletim_trend';
import { useTheme } from '../util/themed';

const WIDTH = 64;
const HEIGHT = 20;
const LABEL_ROOM = 18;
const DOT = 2;

/**
 * A subject's three term marks as a small line in white, its last mark written beside its last
 * point. Its own range fills the height, so that a change of one mark still shows.
 */
export function Sparkline({ serie }: { serie: SerieNotas }) {
  const { fs } = useTheme();
  const defined = serie.pontos.flatMap((valor, index) => (valor === undefined ? [] : [{ valor, index }]));
  const low = Math.min(...defined.map((p) => p.valor));
  const high = Math.max(...defined.map((p) => p.valor));
  const span = high - low || 1;
  const plot = WIDTH - LABEL_ROOM;
  const x = (index: number) => DOT + (index * (plot - 2 * DOT)) / 2;
  const y = (valor: number) => (high === low ? HEIGHT / 2 : DOT + ((high - valor) * (HEIGHT - 2 * DOT)) / span);
  const last = defined[defined.length - 1]!;
  const label = fs(9);
  // Beside the last point, kept whole inside the drawing when that point is at an edge.
  const labelY = Math.min(Math.max(y(last.valor) + label / 3, label), HEIGHT - 1);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`Evolução de ${descreverSerie(serie)}`}>
      <Svg width={WIDTH} height={HEIGHT} aria-hidden>
        <Polyline
          points={defined.map((p) => `${x(p.index)},${y(p.valor)}`).join(' ')}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1.5}
        />
        {defined.map((p) => (
          <Circle key={p.index} cx={x(p.index)} cy={y(p.valor)} r={DOT} fill="#FFFFFF" />
        ))}
        <SvgText x={x(last.index) + 4} y={labelY} fill="#FFFFFF" fontSize={label}>
          {notaEscrita(last.valor)}
        </SvgText>
      </Svg>
    </View>
  );
}
