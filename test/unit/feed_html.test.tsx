/*
 * Renders feed markup through FeedHtml and checks what reaches the screen. Some cases pass raw
 * HTML, others first run it through corpoHtml, so the cut made there and the renderer are tested
 * together. Results are read from the rendered JSON tree, either as one serialised string or,
 * through textOf, as the bare text in order.
 */
import { render, screen } from '@testing-library/react-native';
import { FeedHtml, FeedHtmlProvider } from '../../src/ui/widget/feed_html';
import { corpoHtml } from '../../src/ui/widget/feed_text';

const shown = (html: string) => {
  render(
    <FeedHtmlProvider>
      <FeedHtml html={html} width={320} />
    </FeedHtmlProvider>,
  );
  return screen.toJSON();
};

it.each([
  ['a script', '<p>antes<script>alert("x")</script>depois</p>'],
  ['a style sheet', '<p>antes<style>p { color: red }</style>depois</p>'],
  ['a script deep in the markup', '<div>antes<ul><li><b><script>alert(1)</script></b></li></ul>depois</div>'],
  ['a script in capitals', '<p>antes<SCRIPT>alert(1)</SCRIPT>depois</p>'],
  ['a script left open', '<p>antes <b>depois</b><script>alert(1)'],
])('drops %s with its content', (_case, html) => {
  // Serialising the whole tree includes the props, so script or style content kept outside the
  // visible text would be found too.
  const text = JSON.stringify(shown(html));
  expect(text).toContain('antes');
  expect(text).toContain('depois');
  expect(text).not.toMatch(/alert|color: red/);
});

it.each([
  ['inside a link address', `${'x'.repeat(60)}<a href="https://a.example">ligação</a>`],
  ['inside an entity', `${'x'.repeat(68)}&amp; resto`],
  ['inside a script', `${'x'.repeat(50)}<script>var a = 1 > 0;</script>resto`],
])('a collapsed body cut %s still offers "...ver mais"', (_case, descricao) => {
  const text = JSON.stringify(shown(corpoHtml(descricao, false)));
  expect(text).toContain('...ver mais');
  // A leftover "<" or "&" would mean that half a tag or entity was shown as text.
  expect(text).not.toMatch(/<|&|var a/);
});

/** Every text on show, in order, as one string. */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  // A node may be null, and an element without content has null children; both count as empty
  // text.
  const children = (node as { children?: unknown } | null)?.children;
  return children ? textOf(children) : '';
}

// textOf joins without separators, which is why list markers and items run together in the
// expected string. Ordinary whitespace collapses and is trimmed at the ends, while the
// non-breaking space survives.
it.each([
  [
    'entities and runs of whitespace',
    '<p>  Pais &amp;\n   encarregados&nbsp;&lt;3 </p>',
    'Pais & encarregados\u00a0<3',
  ],
  ['a line break', '<p>linha<br>outra</p>', 'linha\noutra'],
  [
    'emphasis and an unknown tag around text',
    '<p><b>Semana</b> da <i>Ciência</i> <font>já</font></p>',
    'Semana da Ciência já',
  ],
  [
    'lists with their markers',
    '<ul><li>lápis</li><li>caderno</li></ul><ol><li>um</li><li>dois</li></ol>',
    '•lápis•caderno1.um2.dois',
  ],
  ['markup cut short', '<p>Reunião <b>amanhã <a href="https://a.ex', 'Reunião amanhã'],
])('shows %s as a reader would see them', (_case, html, text) => {
  expect(textOf(shown(html))).toBe(text);
});
