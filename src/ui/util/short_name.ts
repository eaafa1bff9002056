/**
 * The first and the last of the words that single blanks separate, joined by one blank: a
 * one-word name shows that word twice, an absent name is empty.
 */
export function shortName(nome: string | undefined): string {
  if (nome === undefined) return '';
  const words = nome.split(' ');
  return `${words[0]} ${words[words.length - 1]}`;
}
