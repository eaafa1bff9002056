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
])('drops %s with its content', (_case, html) => {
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
  expect(text).not.toMatch(/<|&|var a/);
});
