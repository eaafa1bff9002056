import { View } from 'react-native';
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';
import { fontLight } from '../../global/global_const';
import { descricaoDoDia, EIXO_FIM, EIXO_INICIO, filasDasMarcas, posicaoNoEixo, type Passagem } from '../../model/hoje';
import { useTheme } from '../util/themed';

const HEIGHT = 56;
const SIDE = 14;
const AXIS_Y = 30;
const RADIUS = 6;
// A mark's width with its white ring and a pixel between: closer marks go on the next row up.
const ROW = 2 * RADIUS + 2;
const TICKS = [6, 8, 10, 12, 14, 16, 18, 20];

/**
 * The day at a glance: a 06:00–20:00 axis with a mark per passage, refused ones in red; marks
 * too close to tell apart are stacked above the axis.
 */
export function HojeDia({ passagens, width }: { passagens: readonly Passagem[]; width: number }) {
  const { c, fs } = useTheme();
  const span = width - 2 * SIDE;
  const x = (fraction: number) => SIDE + fraction * span;
  const tickX = (hour: number) => x((hour - EIXO_INICIO) / (EIXO_FIM - EIXO_INICIO));
  const posicoes = passagens.map((p) => posicaoNoEixo(p.at));
  const filas = filasDasMarcas(posicoes, ROW / span);
  const above = Math.max(0, ...filas) * ROW;
  const axisY = AXIS_Y + above;
  const marks = passagens.map((p, index) => {
    const refused = p.kind === 'torniquete' ? !p.autorizado : p.autorizado === false;
    return {
      cx: x(posicoes[index]!),
      cy: axisY - filas[index]! * ROW,
      colour: refused ? c.vermelho : p.kind === 'refeitorio' ? c.verde : c.colorPrimary,
    };
  });
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={descricaoDoDia(passagens)} testID="hoje-dia">
      <Svg width={width} height={HEIGHT + above}>
        <Line x1={SIDE} y1={axisY} x2={width - SIDE} y2={axisY} stroke={c.cinzaDivisor} strokeWidth={2} />
        {TICKS.map((hour) => (
          <SvgText
            key={hour}
            x={tickX(hour)}
            y={axisY + 20}
            fontSize={fs(10)}
            fontFamily={fontLight}
            fill={c.texto}
            textAnchor="middle"
          >
            {`${String(hour).padStart(2, '0')}h`}
          </SvgText>
        ))}
        {marks.map(({ cx, cy, colour }, index) =>
          // A raised mark keeps a stem down to its time on the axis, under every mark.
          cy < axisY ? <Line key={index} x1={cx} y1={cy} x2={cx} y2={axisY} stroke={colour} strokeWidth={1} /> : null,
        )}
        {marks.map(({ cx, cy, colour }, index) => (
          <Circle key={index} cx={cx} cy={cy} r={RADIUS} fill={colour} stroke="#FFFFFF" />
        ))}
      </Svg>
    </View>
  );
}
