/*
 * Draws one scrolling screen about the school of the currently selected pupil, read live from the
 * alunoSelecionado store, and lets the user contact it or copy its bank numbers. Taps end in one
 * of two places: links go through _launchURL with a tel:, mailto: or plain web address, and bank
 * numbers go to the clipboard through copyIban. Fields that are absent fall back to empty text or
 * drop their row, so the screen also draws with no pupil selected. Footer closes the column with
 * contact details from settings, which don't depend on the pupil.
 */
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from './widget/text';
import { alunoSelecionado } from '../global/app_values';
import { fontMedium } from '../global/global_const';
import { settings } from '../global/settings';
import { showToast } from '../global/toast';
import { clipboard } from '../platform/clipboard';
import { hitArea } from './util/hit_area';
import { useStore } from './util/hooks';
import { MaterialIcons } from './util/icons';
import { images } from './util/images';
import { launchUrl } from './util/launch_url';
import { BackArrow } from './widget/back_arrow';
import { NetworkImage } from './widget/network_image';
import { themed, useTheme } from './util/themed';

/**
 * Written as a type predicate so that filter() yields string[] and the JSX can use the narrowed
 * field without a further check. Only undefined and the empty string are turned away.
 */
const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/** Opens a phone, mail or web address; anything else, or a failure, is ignored. */
const _launchURL = launchUrl;

/**
 * Both the long press on the number and the Copiar button end here, so they give the same
 * feedback. When copy() answers false, no toast appears.
 */
async function copyIban(iban: string): Promise<void> {
  // Say "copied" only when the system took the text.
  if (await clipboard.copy(iban)) showToast('IBAN copiado para o seu clipboard', 'copied');
}

function Footer() {
  const styles = useStyles();
  // The phone comes in two forms: telefoneDiscado goes into the tel: link and telefoneMostrado is
  // the text on screen. The website is split the same way, so a change to one form needs the
  // matching change in the other.
  const { footer } = settings;
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Power by</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={footer.nome} onPress={() => _launchURL(footer.website)}>
        <Image source={images.logoMaker} style={styles.makerLogo} resizeMode="contain" />
      </Pressable>
      <Text style={styles.footerText}>{footer.nome}</Text>
      <View style={{ height: 6 }} />
      <Text style={styles.footerText}>{footer.empresa}</Text>
      <View style={{ height: 6 }} />
      <Pressable
        accessibilityRole="link"
        style={styles.textHit}
        onPress={() => _launchURL(`tel:${footer.telefoneDiscado}`)}
      >
        <Text style={styles.footerText}>{footer.telefoneMostrado}</Text>
      </Pressable>
      <View style={{ height: 6 }} />
      <View style={styles.row}>
        <Pressable accessibilityRole="link" style={styles.textHit} onPress={() => _launchURL(`mailto:${footer.email}`)}>
          <Text style={styles.footerText}>{footer.email}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" style={styles.textHit} onPress={() => _launchURL(footer.website)}>
          <Text style={styles.footerText}>{`| ${footer.websiteMostrado}`}</Text>
        </Pressable>
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/** The selected pupil's school: logo, names, address, contacts and bank accounts. */
export function PerfilColegio() {
  const styles = useStyles();
  const { c } = useTheme();
  // The hook re-renders on a window change, so the sizes derived below follow a rotation.
  const { width, height } = useWindowDimensions();
  // Undefined when no pupil is selected or the pupil has no school, hence the optional chaining
  // below. Selecting another pupil re-renders the screen.
  const colegio = useStore(alunoSelecionado).aluno?.colegio;
  // Diameter of the outer ring. In a window 800 high it is 160 and the inner ring about 145, which
  // leaves roughly 7 between them on each side.
  const outer = height / 5;
  const inner = height / 5.5;
  // Gives contact and bank rows one common left edge, a fifth of the window in: 80 when the width
  // is 400.
  const rowStart = { paddingLeft: width / 5 };
  // The first phone stays on screen without a number, so the check sits in the handler and a press
  // then does nothing.
  const dial = (numero: string | undefined) => filled(numero) && _launchURL(`tel:${numero}`);
  // Empty slots are removed before numbering, so labels count the rows shown, not the fields: with
  // iban1 empty and the other two filled, iban2 is announced as "Copiar IBAN 1". Rows are keyed by
  // position, so two equal numbers don't clash.
  const ibans = [colegio?.iban1, colegio?.iban2, colegio?.iban3].filter(filled);
  // The column grows to at least the screen height and the flex spacer before Footer takes up what
  // is left, which pushes the footer to the bottom when the content is short; taller content
  // scrolls. BackArrow stands outside the ScrollView, so it doesn't scroll away. The bundled
  // picture is used only when filePath is null or undefined.
  return (
    <View testID="perfil-colegio" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.ring, { width: outer, height: outer, borderRadius: outer / 2, marginTop: 80 }]}>
          <View style={[styles.ring, styles.logoRing, { width: inner, height: inner, borderRadius: inner / 2 }]}>
            {colegio?.filePath == null ? (
              <Image source={images.colegyIcon} style={{ width: inner, height: inner }} resizeMode="cover" />
            ) : (
              <NetworkImage
                uri={colegio.filePath}
                placeholder={{}}
                style={{ width: inner, height: inner }}
                accessibilityLabel={colegio.nome ?? 'Logótipo do colégio'}
              />
            )}
          </View>
        </View>
        <View style={{ height: 20 }} />
        <Text style={[styles.text, styles.centre, styles.size20]}>{colegio?.nome ?? ''}</Text>
        <View style={{ height: 10 }} />
        <Text style={[styles.text, styles.centre, styles.size14]}>{colegio?.designacaoSocial ?? ''}</Text>
        <View style={{ height: 20 }} />
        <Text style={[styles.text, styles.centre, styles.size15]}>{colegio?.morada ?? ''}</Text>
        <View style={{ height: 10 }} />
        <Text style={[styles.text, styles.centre, styles.size15]}>{colegio?.bairro ?? ''}</Text>
        <View style={{ height: 20 }} />
        {filled(colegio?.email) && (
          <Pressable
            accessibilityRole="link"
            style={[styles.row, styles.stretch, styles.contact, rowStart]}
            onPress={() => _launchURL(`mailto:${colegio.email}`)}
          >
            <MaterialIcons name="mail" size={18} color="#FFFFFF" />
            <View style={{ width: 5 }} />
            <Text style={[styles.text, styles.shrink, styles.size15]}>{colegio.email}</Text>
          </Pressable>
        )}
        <View style={{ height: 10 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={filled(colegio?.website) ? undefined : 'Website'}
          style={[styles.row, styles.stretch, styles.contact, rowStart]}
          onPress={() => filled(colegio?.website) && _launchURL(colegio.website)}
        >
          <View style={{ width: 5 }} />
          <Image source={images.internet} style={styles.internet} resizeMode="contain" />
          <View style={{ width: 5 }} />
          <Text style={[styles.text, styles.shrink, styles.size15]}>{colegio?.website ?? ''}</Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <View style={[styles.row, styles.stretch, styles.contact, styles.phones, rowStart]}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={filled(colegio?.telefone) ? undefined : 'Telefone'}
            style={[styles.row, styles.textHit]}
            onPress={() => dial(colegio?.telefone)}
          >
            <MaterialIcons name="phone" size={18} color="#FFFFFF" />
            <View style={{ width: 5 }} />
            <Text style={[styles.text, styles.size15]}>{colegio?.telefone ?? ''}</Text>
          </Pressable>
          <Text style={styles.bar}>|</Text>
          {filled(colegio?.telefone2) && (
            <Pressable accessibilityRole="link" style={styles.textHit} onPress={() => dial(colegio.telefone2)}>
              <Text style={[styles.text, styles.size15]}>{colegio.telefone2}</Text>
            </Pressable>
          )}
        </View>
        <View style={{ height: 10 }} />
        {ibans.map((iban, index) => (
          <View key={index} style={[styles.row, styles.ibanRow, rowStart]}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Toque longo para copiar"
              style={[styles.row, styles.stretch, styles.ibanText]}
              onLongPress={() => void copyIban(iban)}
            >
              <MaterialIcons name="credit-card" size={18} color={c.textoSecundarioSobrePerfil} />
              <View style={{ width: 5 }} />
              <Text style={[styles.text, styles.shrink, styles.size14]}>{iban}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copiar IBAN ${index + 1}`}
              style={styles.copyHit}
              onPress={() => void copyIban(iban)}
            >
              <View style={styles.copyPill}>
                <Text style={styles.copyText}>Copiar</Text>
              </View>
            </Pressable>
          </View>
        ))}
        <View style={styles.flex} />
        <Footer />
      </ScrollView>
      <BackArrow />
    </View>
  );
}

/**
 * Touch areas are widened by padding that a negative margin cancels. For textHit, hitArea turns a
 * height of 18 into 13 of padding and -13 of margin, so 18 + 26 makes 44; for copyHit, 24 gives 10
 * and -10. The padding and margin of one style must change together, or the rows shift. In copyHit
 * the marginLeft of 8 survives the spread because React Native ranks a single side above
 * marginHorizontal. ibanText may shrink, which keeps the Copiar button in the row beside a long
 * number.
 */
const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: c.perfilFundo },
  column: { flexGrow: 1, alignItems: 'center' },
  ring: { borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoRing: { overflow: 'hidden' },
  text: { color: '#FFFFFF', fontFamily: fontMedium },
  size14: { fontSize: fs(14) },
  size15: { fontSize: fs(15) },
  size20: { fontSize: fs(20) },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Rows drawn 2 points above and below their text, touched over 44 (text about 18 high).
  stretch: { alignSelf: 'stretch', paddingVertical: 13, marginVertical: -11 },
  // Large text wraps a contact short of the right edge; the two phones go one under the other.
  contact: { paddingRight: 12 },
  phones: { flexWrap: 'wrap' },
  textHit: hitArea({ height: 18 }),
  ibanRow: { alignSelf: 'stretch', paddingRight: 12 },
  ibanText: { flexShrink: 1 },
  // Below its longest word too, so that an address without spaces breaks rather than spills.
  shrink: { flexShrink: 1, minWidth: 0 },
  copyHit: { marginLeft: 8, ...hitArea({ height: 24 }) },
  copyPill: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    justifyContent: 'center',
  },
  copyText: { color: '#FFFFFF', fontSize: fs(13), fontFamily: fontMedium },
  internet: { height: 20, width: 20 },
  bar: { color: '#FFFFFF', fontSize: fs(14), marginHorizontal: 8 },
  flex: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 20 },
  footerText: { color: '#FFFFFF', fontSize: fs(15), fontFamily: fontMedium, textAlign: 'center' },
  makerLogo: { height: 40, width: 120 },
}));
