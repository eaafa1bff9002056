/*
 * Times the news feed at two sizes, with articles that carry HTML text, pictures and attachments.
 * The test wraps the generated articles in a successful reply for the feed's path and passes it to
 * measureList with the home page as the view.
 */
import { HomePageEscola } from '../src/ui/home_page_escola';
import { reply } from '../test/fakes/platform';
import { QUICK } from './lib/rows';
import { measureList, reportAtScale } from './list_scale';

const BODY =
  '<p><b>Semana da Ciência</b> no pátio central, com experiências de física, química e biologia para todas as turmas. ' +
  'Programa em <a href="https://colegio.example/ciencia">colegio.example</a>.</p>';

function articles(count: number) {
  // Even articles get a five-picture gallery and no photo, odd ones a photo and an empty gallery.
  // Article 10 has a gallery and a PDF, dated ten days back, so the list runs newest first.
  return Array.from({ length: count }, (_, i) => ({
    IdArtigo: `AR${i}`,
    Titulo: `Artigo ${i}`,
    Descricao: BODY,
    FotoUrl: i % 2 === 0 ? null : `https://colegio.example/media/${i}.png`,
    Galeria:
      i % 2 === 0
        ? Array.from({ length: 5 }, (_, k) => ({
            IdGaleriaArtigo: `G${i}-${k}`,
            Url: `https://c.example/${i}-${k}.png`,
          }))
        : [],
    FileUrl: i % 10 === 0 ? 'https://colegio.example/media/doc.pdf' : null,
    DataCriacao: new Date(Date.now() - i * 86_400_000).toISOString(),
  }));
}

const FEED_SCALE: [number, number] = QUICK ? [10, 50] : [10, 200];

test(
  'news feed at scale',
  () =>
    reportAtScale('news feed', FEED_SCALE, (count) =>
      measureList({
        listPath: 'Artigo/GetByAluno',
        list: reply(200, { Exito: true, Mensagem: 'ok', Objeto: articles(count) }),
        view: () => <HomePageEscola />,
        testId: 'feed-card',
      }),
    ),
  300_000,
);
