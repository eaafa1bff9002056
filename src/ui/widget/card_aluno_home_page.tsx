import { hourMinute } from '../../model/dates';
import { useState, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from './text';
import { ListarFaturaByAlunoBloc } from '../../bloc/listar_fatura_abloc';
import { alunoSelecionado, areaSwitchHook } from '../../global/app_values';
import { pushRoute } from '../../global/navigation';
import { useBloc, useStore, useStream } from '../util/hooks';
import { FontAwesome5, MaterialIcons } from '../util/icons';
import { images } from '../util/images';
import { shortName } from '../util/short_name';
import { formatMoney } from '../util/money';
import { NetworkImage } from './network_image';
import { defaultPalette, type Palette } from '../util/palette';
import { themed, useTheme } from '../util/themed';
import { useTextScale } from '../util/text_scale';

/** The pupil's latest turnstile passage as the card shows it. */
export interface Acesso {
  entrada: boolean;
  autorizado: boolean;
  data: Date;
}

export type Imagem = { rede: true; uri: string | undefined } | { rede: false; asset: ImageSourcePropType };

/** One circular entry of the card: a picture, or the access passage that replaces it. */
export type Status = { label: string; onTap: () => void } & ({ imagem: Imagem } | { acesso: Acesso });

/** True when the date falls on another calendar day than today (whichever side of it). */
export function isAfter(data: Date): boolean {
  const today = new Date();
  return (
    data.getFullYear() !== today.getFullYear() ||
    data.getMonth() !== today.getMonth() ||
    data.getDate() !== today.getDate()
  );
}

export function _labelAcesso(autorizado: boolean, data: Date, entrada: boolean): string {
  if (isAfter(data)) return 'Portaria';
  if (entrada) return autorizado ? 'Entrada' : 'Bloqueado';
  return autorizado ? 'Saída' : 'Portaria';
}

function Avatar({ color, children }: { color: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View testID="acesso-avatar" style={[styles.avatar, { backgroundColor: color }]}>
      {children}
    </View>
  );
}

const person = <FontAwesome5 name="user-alt" size={20} color="#FFFFFF" />;

function WithTime({ data }: { data: Date }) {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      {person}
      <View style={{ height: 5 }} />
      <Text style={styles.time}>{hourMinute(data)}</Text>
    </View>
  );
}

/** The access entry's avatar: its colour and content tell today's passage apart. */
export function _getALunoAcessoWidget(status: Status, c: Palette = defaultPalette): ReactNode {
  if (!('acesso' in status)) return null;
  const { entrada, autorizado, data } = status.acesso;
  if (isAfter(data)) return <Avatar color={c.cinza}>{person}</Avatar>;
  if (entrada && autorizado) {
    return (
      <Avatar color={c.verde}>
        <WithTime data={data} />
      </Avatar>
    );
  }
  if (entrada) {
    return (
      <Avatar color={c.vermelhoVivo}>
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </Avatar>
    );
  }
  if (autorizado) {
    return (
      <Avatar color={c.vermelhoVivo}>
        <WithTime data={data} />
      </Avatar>
    );
  }
  return <Avatar color={c.cinza}>{person}</Avatar>;
}

/**
 * The ring: blue for an entry without a passage time, grey for the access entry. A passage
 * time is never the present instant once drawn, though at millisecond precision the default
 * "now" would often compare equal and turn the ring blue at random.
 */
export function _getALunoAcessoColor(status: Status, c: Palette = defaultPalette): string {
  return 'acesso' in status ? c.cinza : c.azul;
}

function Picture({ imagem }: { imagem: Imagem }) {
  const styles = useStyles();
  if (!imagem.rede) return <Image source={imagem.asset} style={styles.asset} resizeMode="contain" />;
  if (imagem.uri === undefined || imagem.uri === '') return <View style={styles.avatar} />;
  return <NetworkImage uri={imagem.uri} placeholder={{}} style={styles.avatar} />;
}

export function StatusCircle({ status }: { status: Status }) {
  const styles = useStyles();
  const { c } = useTheme();
  // Larger text widens the entries, and the row scrolls sideways to reach them.
  const width = 80 * useTextScale();
  return (
    <Pressable accessibilityRole="button" style={[styles.entry, { width }]} onPress={status.onTap}>
      <View testID="status-ring" style={[styles.circle, { borderColor: _getALunoAcessoColor(status, c) }]}>
        {'acesso' in status ? _getALunoAcessoWidget(status, c) : <Picture imagem={status.imagem} />}
      </View>
      <View style={{ height: 4 }} />
      <Text style={styles.label}>{status.label}</Text>
    </Pressable>
  );
}

interface Props {
  entrada?: boolean;
  autorizado?: boolean;
  /** The passage time; now when none is known. */
  data?: Date;
}

/** The selected pupil's card at the top of the news feed: school, pupil, latest passage, amount due. */
export function CardAluno({ entrada = false, autorizado = false, data }: Props) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const { aluno } = useStore(alunoSelecionado);
  const [nome] = useState(() => shortName(aluno?.nome));
  const passagem = data ?? new Date();
  // The balance of the answers published while the card is shown: 0 before the first.
  const saldo = useStream(useBloc(ListarFaturaByAlunoBloc).outFatura, (fatura) => fatura?.objeto.valorPorLiquidar ?? 0);

  const entries: Status[] = [
    {
      label: 'Instituição',
      imagem: { rede: true, uri: aluno?.colegio?.filePath },
      onTap: () => pushRoute('PerfilColegio', { transition: 'reveal' }),
    },
    {
      label: nome,
      imagem: { rede: true, uri: aluno?.filePath },
      onTap: () => pushRoute('Perfil', { transition: 'reveal' }),
    },
    {
      label: _labelAcesso(autorizado, passagem, entrada),
      acesso: { entrada, autorizado, data: passagem },
      onTap: () => areaSwitchHook(1),
    },
    {
      label: `${formatMoney(saldo)} AOA`,
      imagem: { rede: false, asset: images.areaFinanceira },
      onTap: () => areaSwitchHook(0),
    },
  ];
  return (
    <View style={styles.card}>
      <View style={styles.topGap} />
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={{ width, minHeight: height / 6 }}>
        <View style={styles.strip}>
          {entries.map((status, index) => (
            <StatusCircle key={index} status={status} />
          ))}
        </View>
      </ScrollView>
      <View style={{ height: 5 }} />
    </View>
  );
}

const useStyles = themed(({ fs }) => ({
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 1,
    elevation: 1,
  },
  topGap: { height: Platform.select({ android: 10, default: 0 }) },
  strip: { flexDirection: 'row', paddingLeft: 10 },
  entry: { marginHorizontal: 8, alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    padding: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Our pictures are drawn larger than the circle: kept within it.
  asset: { maxWidth: 60, maxHeight: 60 },
  centred: { alignItems: 'center' },
  time: { color: '#FFFFFF', fontSize: fs(10) },
  label: { minHeight: 30, color: '#000000', fontSize: fs(12), textAlign: 'center' },
}));
