// The news feed: the exam calendar, the articles with their pictures, and the placeholder picture.
import { galleryPng, makePdf } from '../../media';
import type { SeedContext } from '../context';
import { COLEGIO_ID } from '../fixture';
import { serial } from '../serial';
import { ARTICLES, type ArticleDef, CALENDARIO, PLACEHOLDER } from '../tables/articles';

export function writeArticles(seed: SeedContext): void {
  const { ins } = seed;
  ins.media.run(CALENDARIO.path, 'application/pdf', makePdf(CALENDARIO.title, CALENDARIO.lines));
  // One generator for all articles, so picture ids run on from one article to the next instead of
  // starting again.
  const galeriaId = serial('GA', 3);
  for (const a of ARTICLES) writeArticle(seed, a, galeriaId);
  ins.media.run(PLACEHOLDER.path, 'image/png', galleryPng(PLACEHOLDER.variant));
}

function writeArticle({ ins, cal }: SeedContext, a: ArticleDef, galeriaId: () => string): void {
  // Stays null for an article without a picture and for one with a gallery, whose pictures get
  // rows of their own below.
  let foto: string | null = null;
  if (a.picture && 'foto' in a.picture) {
    foto = `/media/artigos/${a.id}.png`;
    ins.media.run(foto, 'image/png', galleryPng(a.picture.foto));
  }
  // Written before the gallery rows, which refer to the article by its id.
  ins.artigo.run(a.id, COLEGIO_ID, a.ciclo, a.titulo, a.descricao, foto, a.file, cal.at(...a.posted));
  if (a.picture && 'galeria' in a.picture) {
    // File names count from 1 while the stored position k counts from 0: the first picture is
    // "-1.png" at position 0, and it alone gets the flag 1.
    a.picture.galeria.forEach((v, k) => {
      const path = `/media/artigos/${a.id}-${k + 1}.png`;
      ins.media.run(path, 'image/png', galleryPng(v));
      ins.galeria.run(galeriaId(), a.id, path, 3 + ((v * 7) % 40), k === 0 ? 1 : 0, k);
    });
  }
}
