/*
 * Draws one news article as a card: the school's logo and name, the picture or gallery, a like
 * button, the title, the body, an optional attachment and the date. The school comes from the
 * store of the selected student, not from the article. Likes belong to the caller: the heart and a
 * double tap on a picture both call onLike, and the heart changes when liked comes back changed.
 * Only the expanded state of the body is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ScaledSize } from 'react-native';
import { Text } from './text';
import { alunoSelecionado } from '../../global/app_values';
import { withOpacity } from '../../global/global_const';
import { settings } from '../../global/settings';
import type { Objeto } from '../../model/noticias_model';
import { useDoubleTap } from '../util/double_tap';
import { hitArea } from '../util/hit_area';
import { useStore } from '../util/hooks';
import { MaterialIcons } from '../util/icons';
import { images } from '../util/images';
import { FeedGallery, GALLERY_HEIGHT } from './feed_gallery';
import { FeedHtml } from './feed_html';
import { FeedPicture } from './feed_picture';
import { corpoHtml, formatarData, nomeFicheiro } from './feed_text';
import { NetworkImage } from './network_image';
import { themed, useTheme } from '../util/themed';

/**
 * Worked out once when the module loads, as it depends on neither props nor theme. The 28 by 28 is
 * the size of the download icon it surrounds.
 */
const DOWNLOAD_HIT = hitArea({ width: 28, height: 28 });

// The platform's standard blue and red, not the app's own shades.

interface Props {
  /**
   * Widths inside the card are derived from this one. At a width of 390 the school name gets 260,
   * the body 360 and the file name 300.
   */
  size: ScaledSize;
  artigo: Objeto;
  /** Downloads the attached document; only given when there is one. */
  onDownload: () => void;
  liked: boolean;
  /**
   * Called without looking at liked, so a double tap on an article that is already liked calls it
   * too. What that means is up to the caller.
   */
  onLike: () => void;
}

/** An article's picture is described by its title. */
function pictureDescription(artigo: Objeto): string {
  // Trimming first makes a title of spaces count as missing: '   ' gives 'Imagem do artigo', while
  // ' Festa ' gives 'Festa'.
  const titulo = artigo.titulo?.trim() ?? '';
  return titulo === '' ? 'Imagem do artigo' : titulo;
}

function Pictures({ artigo, width, onLike }: { artigo: Objeto; width: number; onLike: () => void }) {
  // Must stay above the gallery's early return, since React needs the same hooks in the same order
  // on each render. The gallery does not use this handler: it gets the plain onLike and detects
  // double taps itself. Passing it onPress would ask for two double taps in a row.
  const onPress = useDoubleTap(onLike);
  const placeholder = settings.placeholderImageUrl;
  const description = pictureDescription(artigo);
  if (artigo.galeria.length > 0) {
    return (
      <FeedGallery
        galeria={artigo.galeria}
        width={width}
        placeholder={placeholder}
        description={description}
        onDoubleTap={onLike}
      />
    );
  }
  // A gallery with at least one picture takes precedence over fotoUrl. The placeholder stands in
  // for a null or undefined address only.
  const uri = artigo.fotoUrl ?? placeholder;
  return (
    <Pressable accessibilityRole="image" accessibilityLabel={description} onPress={onPress}>
      <FeedPicture uri={uri} cacheKey={artigo.idArtigo ?? uri} width={width} height={GALLERY_HEIGHT} showProgress />
    </Pressable>
  );
}

/** One article of the news feed. */
export function FeedCard({ size, artigo, onDownload, liked, onLike }: Props) {
  const styles = useStyles();
  const { c } = useTheme();
  // Each card starts collapsed and has its own state. A list that unmounts a card far off the
  // screen loses it, so the card is collapsed again when it returns.
  const [expanded, setExpanded] = useState(false);
  const toggleExpanded = () => setExpanded((value) => !value);
  // Either the student or the school may be absent. The ring is then drawn empty and the name left
  // blank, so the header keeps its height.
  const colegio = useStore(alunoSelecionado).aluno?.colegio;
  const fileUrl = artigo.fileUrl;
  return (
    <View style={styles.card} testID="feed-card">
      <View style={styles.header}>
        <View style={styles.logoRing}>
          {colegio?.filePath !== undefined && colegio.filePath !== '' ? (
            <NetworkImage uri={colegio.filePath} placeholder={images.colegyIcon} style={styles.logo} />
          ) : null}
        </View>
        <Text style={[styles.school, { width: size.width - 130 }]} numberOfLines={2} ellipsizeMode="tail">
          {colegio?.nome ?? ''}
        </Text>
      </View>
      <Pictures artigo={artigo} width={size.width} onLike={onLike} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Retirar gosto' : 'Gostar'}
        accessibilityState={{ selected: liked }}
        style={styles.heart}
        onPress={onLike}
      >
        <MaterialIcons
          name={liked ? 'favorite' : 'favorite-border'}
          size={25}
          color={liked ? c.vermelhoVivo : '#000000'}
        />
      </Pressable>
      <View style={styles.text}>
        <Text style={styles.title}>{artigo.titulo ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={expanded ? 'Mostrar menos' : 'Mostrar o texto completo'}
          style={styles.body}
          onPress={toggleExpanded}
        >
          <FeedHtml html={corpoHtml(artigo.descricao, expanded)} width={size.width - 30} />
        </Pressable>
        {fileUrl !== undefined ? (
          <View style={styles.attachment}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Descarregar documento"
              style={DOWNLOAD_HIT}
              onPress={onDownload}
            >
              <MaterialIcons name="file-download" size={28} color={c.colorPrimary} />
            </Pressable>
            <Text style={[styles.fileName, { width: size.width / 1.3 }]}>{nomeFicheiro(fileUrl)}</Text>
          </View>
        ) : null}
        <Text style={styles.date}>{formatarData(artigo.dataCriacao)}</Text>
      </View>
    </View>
  );
}

/**
 * The header uses 10 of margin, 60 of logo, 10 of gap and 10 of margin, 90 in all, so a name of
 * the width less 130 leaves 40 free. The body's width less 30 matches the two side margins of 15
 * in text; change these together.
 */
const useStyles = themed(({ c, fs }) => ({
  card: {
    marginBottom: 40,
    paddingTop: 10,
    paddingBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(c.cinza, 0.2),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 10, marginBottom: 10 },
  logoRing: {
    width: 60,
    height: 60,
    padding: 4,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: c.azul,
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%', borderRadius: 30 },
  school: { fontWeight: 'bold', fontSize: fs(14) },
  // The 25-point heart with a 45-point touch area, drawn where its margins put it.
  heart: { alignSelf: 'flex-start', padding: 10, marginHorizontal: 0, marginVertical: -5 },
  text: { marginHorizontal: 15 },
  title: { width: 290, color: c.colorPrimary, fontSize: fs(16), fontWeight: 'bold' },
  body: { marginTop: 10, marginBottom: 20 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 10, marginBottom: 5 },
  fileName: { fontSize: fs(16), fontWeight: 'bold' },
  date: { fontSize: fs(14) },
}));
