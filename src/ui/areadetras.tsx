/*
 * Shows the pupil's documents with the amount still owed, and lets each one be paid, shared or
 * downloaded. On mount the screen asks its bloc for the list and then draws whatever the bloc's
 * stream delivers: a spinner, an empty notice or the cards. A retry and the clearing of the period
 * run the same load again. Each card derives its greyness and mark from the document's flags,
 * while its buttons depend on whether a payment can be built and whether a document is attached.
 * One downloader, owned by the screen, is shared by the cards.
 */
import { dayMonthYear } from '../model/dates';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native';
import { Text } from './widget/text';
import { ListarFaturaByAlunoBloc } from '../bloc/listar_fatura_abloc';
import {
  descarregarDocumento,
  DownloadFatura,
  partilharDocumento,
  prepararDownloads,
} from '../data/provider_download_file';
import { fontMedium } from '../global/global_const';
import { pushRoute } from '../global/navigation';
import type { Factura } from '../model/listar_fatura_model';
import { pagamentoDe } from '../model/pagamento';
import { hitArea } from './util/hit_area';
import { images } from './util/images';
import { useBloc, useStream } from './util/hooks';
import { formatMoney } from './util/money';
import { AreaHeader } from './widget/area_header';
import { AreaFreshness } from './widget/freshness_bar';
import { PeriodBar } from './widget/period_bar';
import { FilterEntry } from './widget/filter_entry';
import { themed, useTheme } from './util/themed';

/**
 * Matched exactly against the document's type, accent and capitals included, so this is data to
 * compare with and not a label to reword.
 */
const CREDIT_NOTE = 'Nota de crédito';

/** The mark before a document's number: paid, unpaid, a blank of its width, or nothing at all. */
export type MarcaFactura = 'pago' | 'porPagar' | 'espaco' | 'nenhuma';

export interface EstadoFactura {
  /** Cancelled or credited documents are drawn grey. */
  cinzento: boolean;
  marca: MarcaFactura;
}

/** How a document's card looks, from its cancelled, credited and paid flags and its type. */
export function estadoFactura(factura: Factura): EstadoFactura {
  // A credit note never carries a paid or unpaid mark, whatever its other flags say.
  const creditNote = factura.tipoDocumento === CREDIT_NOTE;
  // Tested before the paid flag, so it wins: a document both cancelled and paid comes out grey
  // with no tick. Comparing with true makes a missing flag count as false.
  if (factura.anulado === true || factura.isCreditado === true) {
    // The blank keeps the number of a grey document in line with the numbers of marked ones; a
    // credit note has no mark in either colour, so it needs no blank.
    return { cinzento: true, marca: creditNote ? 'nenhuma' : 'espaco' };
  }
  if (creditNote) return { cinzento: false, marca: 'nenhuma' };
  // A missing paid flag counts as unpaid: pago undefined gives 'porPagar'.
  return { cinzento: false, marca: factura.pago === true ? 'pago' : 'porPagar' };
}

/**
 * The card adds a gap of 5 after this in every case, so a number starts 25 in after a mark or a
 * blank, and 5 in when there is nothing.
 */
function Marca({ marca }: { marca: MarcaFactura }) {
  const styles = useStyles();
  if (marca === 'nenhuma') return null;
  if (marca === 'espaco') return <View style={styles.mark} />;
  const paid = marca === 'pago';
  // The radius of 10 is half the side of 20, so the white backing is a full circle and clips the
  // picture to it. The label tells screen readers what the picture alone would show.
  return (
    <View style={[styles.mark, styles.markCircle]}>
      <Image
        source={paid ? images.checkCircle : images.crossCircle}
        style={styles.mark}
        accessibilityLabel={paid ? 'Pago' : 'Por pagar'}
      />
    </View>
  );
}

function CardFactura({ factura, downloader }: { factura: Factura; downloader: DownloadFatura }) {
  const styles = useStyles();
  const estado = estadoFactura(factura);
  // Held in a constant so that the check for undefined still counts inside the press handlers
  // below; TypeScript would not keep that narrowing for factura.documento in a callback.
  const documento = factura.documento;
  // Undefined hides the pay button; otherwise the value is passed on unchanged as the parameters
  // of the payment dialog.
  const pagamento = pagamentoDe(factura);
  // Placed last in the style arrays so that its colour overrides the white; undefined there is
  // ignored and the white stays.
  const onGrey = estado.cinzento ? styles.onGrey : undefined;
  const outlinedOnGrey = estado.cinzento ? styles.outlinedOnGrey : undefined;
  // For a cancelled document the word "Anulado" takes the place of the type, while one that was
  // just credited keeps its type in grey. A document without a type shows neither.
  return (
    <View testID="card-factura" style={[styles.card, estado.cinzento && styles.cardGrey]}>
      <View style={styles.cardText}>
        <View style={styles.firstLine}>
          <Marca marca={estado.marca} />
          <View style={{ width: 5 }} />
          <Text style={[styles.big, onGrey]}>{factura.numeroDocumento ?? ''}</Text>
          <Text style={[styles.big, onGrey]}>{`    ${formatMoney(factura.total)} AOA`}</Text>
        </View>
        <Text style={[styles.small, onGrey]}>{`Data de emissão: ${dayMonthYear(factura.dataEmissao, '-')}`}</Text>
        <View style={{ height: 10 }} />
        {factura.entidade !== undefined && (
          <Text style={[styles.small, onGrey]}>{`Entidade: ${factura.entidade}`}</Text>
        )}
        {factura.referencia !== undefined && (
          <Text style={[styles.small, onGrey]}>{`Referência: ${factura.referencia}`}</Text>
        )}
        {factura.tipoDocumento !== undefined &&
          (factura.anulado === true ? (
            <Text style={[styles.small, styles.cancelled]}>Anulado</Text>
          ) : (
            <Text style={[styles.small, onGrey]}>{factura.tipoDocumento}</Text>
          ))}
        {(pagamento !== undefined || documento !== undefined) && (
          <View style={styles.actions}>
            {pagamento !== undefined && (
              <Pressable
                accessibilityRole="button"
                style={styles.action}
                onPress={() => pushRoute('AlertPagar', pagamento)}
              >
                <Text style={styles.actionText}>Pagar</Text>
              </Pressable>
            )}
            {documento !== undefined && (
              <Pressable
                accessibilityRole="button"
                style={[styles.action, outlinedOnGrey]}
                onPress={() => void partilharDocumento(documento)}
              >
                <Text style={[styles.actionText, onGrey]}>Partilhar</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
      {documento !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Descarregar documento"
          style={hitArea({ width: 30, height: 30 })}
          onPress={() => descarregarDocumento(downloader, documento)}
        >
          <Image source={images.downIconWhite} style={styles.download} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/** The financial area: the amount still to pay and the pupil's documents. */
export function AreaTras() {
  const styles = useStyles();
  const { c } = useTheme();
  // The initialiser runs once per mount, so later renders and all the cards use the same instance.
  const [downloader] = useState(() => new DownloadFatura());
  const bloc = useBloc(ListarFaturaByAlunoBloc);
  // Undefined means no list has arrived yet, which is different from an empty one: the first shows
  // the spinner, the second "Sem facturas". Until then the subtitle shows an amount of zero.
  const objeto = useStream(bloc.outFatura, () => bloc.listarFaturaModel)?.objeto;
  // The load is not awaited, since the screen redraws from the stream above. Downloads are
  // prepared here, before a card can be pressed.
  useEffect(() => {
    void bloc.listarFaturaByAluno();
    prepararDownloads();
  }, [bloc]);

  return (
    <View style={styles.screen}>
      <AreaHeader
        icon={images.areaFinanceiraIcon}
        title="ÁREA FINANCEIRA"
        gap={10}
        subtitle={`Por liquidar: ${formatMoney(objeto?.valorPorLiquidar ?? 0)} AOA`}
      />
      <AreaFreshness store={bloc.freshness} retry={() => void bloc.listarFaturaByAluno()} />
      <PeriodBar store={bloc.periodo} limpar={() => void bloc.listarFaturaByAluno()} />
      <View style={{ height: 20 }} />
      <FilterEntry onPress={() => pushRoute('AlertFiltros', { origem: 'fina' })} />
      <View style={{ height: 20 }} />
      {objeto === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={c.colorPrimary} />
        </View>
      ) : objeto.facturas.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>Sem facturas</Text>
        </View>
      ) : (
        <FlatList
          data={objeto.facturas}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <CardFactura factura={item} downloader={downloader} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The home shell lays its bar over the bottom 85 or 90 of the area, so the list's bottom padding
 * of 100 lets the last card scroll clear of it.
 */
const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  list: { alignItems: 'center', paddingBottom: 100 },
  card: {
    width: 300,
    borderRadius: 10,
    padding: 15,
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.colorPrimary,
  },
  cardGrey: { backgroundColor: c.fundoAnulado },
  onGrey: { color: c.textoSobreAnulado },
  outlinedOnGrey: { borderColor: c.textoSobreAnulado },
  cardText: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mark: { width: 20, height: 20 },
  markCircle: { borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  big: { color: '#FFFFFF', fontSize: fs(16) },
  small: { color: '#FFFFFF', fontSize: fs(12) },
  cancelled: { color: c.vermelhoSobreAnulado },
  download: { width: 30, height: 30 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: fs(14), fontFamily: fontMedium },
}));
