import { format } from 'date-fns/format';
import { useState, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ListarFaturaByAlunoBloc } from '../../bloc/listar_fatura_abloc';
import { alunoSelecionado, areaSwitchHook } from '../../global/app_values';
import { pushRoute } from '../../global/navigation';
import { useBloc, useStore, useStream } from '../util/hooks';
import { FontAwesome5, MaterialIcons } from '../util/icons';
import { images } from '../util/images';
import { shortName } from '../util/short_name';
import { formatMoney } from '../util/money';
import { NetworkImage } from './network_image';

// The primary shades of the Material palette.
const BLUE = '#2196F3';
const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const RED = '#F44336';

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

function avatar(color: string, content: ReactNode): ReactNode {
  return (
    <View testID="acesso-avatar" style={[styles.avatar, { backgroundColor: color }]}>
      {content}
    </View>
  );
}

const person = <FontAwesome5 name="user-alt" size={20} color="#FFFFFF" />;

function withTime(data: Date): ReactNode {
  return (
    <View style={styles.centred}>
      {person}
      <View style={{ height: 5 }} />
      <Text style={styles.time}>{format(data, 'HH:mm')}</Text>
    </View>
  );
}

/** The access entry's avatar: its colour and content tell today's passage apart. */
export function _getALunoAcessoWidget(status: Status): ReactNode {
  if (!('acesso' in status)) return null;
  const { entrada, autorizado, data } = status.acesso;
  if (isAfter(data)) return avatar(GREY, person);
  if (entrada && autorizado) return avatar(GREEN, withTime(data));
  if (entrada) return avatar(RED, <MaterialIcons name="close" size={24} color="#FFFFFF" />);
  if (autorizado) return avatar(RED, withTime(data));
  return avatar(GREY, person);
}

/**
 * The ring: blue for an entry without a passage time, grey for the access entry. A passage
 * time is never the present instant once drawn, though at millisecond precision the default
 * "now" would often compare equal and turn the ring blue at random.
 */
export function _getALunoAcessoColor(status: Status): string {
  return 'acesso' in status ? GREY : BLUE;
}

function Picture({ imagem }: { imagem: Imagem }) {
  if (!imagem.rede) return <Image source={imagem.asset} style={styles.asset} resizeMode="contain" />;
  if (imagem.uri === undefined || imagem.uri === '') return <View style={styles.avatar} />;
  return <NetworkImage uri={imagem.uri} placeholder={{}} style={styles.avatar} />;
}

export function StatusCircle({ status }: { status: Status }) {
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={status.onTap}>
      <View testID="status-ring" style={[styles.circle, { borderColor: _getALunoAcessoColor(status) }]}>
        {'acesso' in status ? _getALunoAcessoWidget(status) : <Picture imagem={status.imagem} />}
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
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={{ width, height: height / 6 }}>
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

const styles = StyleSheet.create({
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
  entry: { width: 80, marginHorizontal: 8, alignItems: 'center' },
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
  time: { color: '#FFFFFF', fontSize: 10 },
  label: { height: 30, color: '#000000', fontSize: 12, textAlign: 'center' },
});
