/*
 * Tests three text helpers of the feed directly, without rendering: the relative date line, the
 * HTML body with its collapsed form, and the file name taken from an attachment's address. Only
 * the date tests depend on the clock, which they set themselves.
 */
import { corpoHtml, formatarData, nomeFicheiro } from '../../src/ui/widget/feed_text';

describe('formatarData counts calendar days', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Months count from zero, so month 2 is March. Two minutes across midnight already give "Ontem",
  // while almost 24 hours within one day stay "Hoje". From 8 February to 10 March 2026 is 20 + 10
  // = 30 days, the last distance written as "Há"; one day more gives the full date. One day ahead
  // reads "Hoje", two days ahead the date.
  it.each<[string, Date, Date, string]>([
    ['created at midnight, now 23:59 the same day', new Date(2026, 2, 10, 0, 0), new Date(2026, 2, 10, 23, 59), 'Hoje'],
    ['created yesterday 23:59, now 00:01', new Date(2026, 2, 9, 23, 59), new Date(2026, 2, 10, 0, 1), 'Ontem'],
    ['two days ago', new Date(2026, 2, 8, 18, 0), new Date(2026, 2, 10, 9, 0), 'Há 2 dias'],
    ['30 days ago', new Date(2026, 1, 8, 12, 0), new Date(2026, 2, 10, 12, 0), 'Há 30 dias'],
    ['31 days ago', new Date(2026, 1, 7, 12, 0), new Date(2026, 2, 10, 12, 0), '07 de fevereiro de 2026'],
    ['tomorrow', new Date(2026, 2, 11, 10, 0), new Date(2026, 2, 10, 12, 0), 'Hoje'],
    ['two days ahead', new Date(2026, 2, 12, 10, 0), new Date(2026, 2, 10, 12, 0), '12 de março de 2026'],
    ['a year ago', new Date(2025, 0, 3, 10, 0), new Date(2026, 2, 10, 12, 0), '03 de janeiro de 2025'],
  ])('%s', (_case, created, now, line) => {
    // formatarData takes only the creation date and reads the current time itself, so the clock
    // must be set before the call.
    jest.setSystemTime(now);
    expect(formatarData(created)).toBe(line);
  });
});

describe('the body handed to the renderer', () => {
  const seventy = 'a'.repeat(70);

  it.each<[string, string | undefined, boolean, string]>([
    ['exactly 70 characters stays whole', seventy, false, `<p>${seventy}</p>`],
    ['71 characters are cut to 70 and offer more', `${seventy}b`, false, `<p>${seventy}<span>...ver mais<span/></p>`],
    ['expanded shows everything', `${seventy}b`, true, `<p>${seventy}b</p>`],
    ['no description is empty text', undefined, false, '<p></p>'],
  ])('%s', (_case, descricao, expanded, html) => {
    expect(corpoHtml(descricao, expanded)).toBe(html);
  });

  // The 70 characters count markup too; a cut that would split it comes back to just before it.
  const more = '<span>...ver mais<span/></p>';
  // In the first row the tag opens at 65, so a cut at 70 would leave "<a hr" and moves back to 65.
  // A script counts as one piece: its tag ends at 58, but the cut still returns to 50, where it
  // opened. In the unmoved rows the kept text is exactly 70 long, for example 66 + 3 for the tag +
  // 1.
  it.each<[string, string, string]>([
    ['inside an opening tag', `${'x'.repeat(65)}<a href="https://a.example">ligação</a>`, 'x'.repeat(65)],
    ['inside a closing tag', `<b>${'x'.repeat(64)}</b> e o resto`, `<b>${'x'.repeat(64)}`],
    [
      'inside a quoted ">"',
      `${'x'.repeat(40)}<a title="a>b" href="https://a.example/caminho/longo">x</a>`,
      'x'.repeat(40),
    ],
    ['inside a comment', `${'x'.repeat(60)}<!-- nota > interna -->resto`, 'x'.repeat(60)],
    ['inside a script', `${'x'.repeat(50)}<script>var a = 1 > 0;</script>resto`, 'x'.repeat(50)],
    ['inside a named entity', `${'x'.repeat(68)}&amp; resto`, 'x'.repeat(68)],
    ['inside a numeric entity', `${'x'.repeat(67)}&#233; resto`, 'x'.repeat(67)],
    ['at a tag that starts the body', `<a href="https://a.example/${'c'.repeat(80)}">x</a>`, ''],
    ['just after a whole tag, unmoved', `${'x'.repeat(66)}<b>yyyy</b>`, `${'x'.repeat(66)}<b>y`],
    ['a "<" that starts no tag, unmoved', `${'x'.repeat(66)} < 5 e o resto`, `${'x'.repeat(66)} < 5`],
    ['an "&" that starts no entity, unmoved', `${'x'.repeat(68)}& resto`, `${'x'.repeat(68)}& `],
  ])('cut: %s', (_case, descricao, kept) => {
    expect(corpoHtml(descricao, false)).toBe(`<p>${kept}${more}`);
    // Expanded, the same input passes through whole, so only the collapsed form adjusts the cut.
    expect(corpoHtml(descricao, true)).toBe(`<p>${descricao}</p>`);
  });
});

// The name is whatever follows the last slash: the whole text when there is none, and an empty
// string when the address ends with one.
it.each([
  ['https://colegio.example/media/doc.pdf', 'doc.pdf'],
  ['doc-sem-barra.pdf', 'doc-sem-barra.pdf'],
  ['https://colegio.example/media/', ''],
])('the attachment %s is named %j', (address, name) => {
  expect(nomeFicheiro(address)).toBe(name);
});
