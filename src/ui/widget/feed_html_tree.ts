import { Parser } from 'htmlparser2';

/** An article's markup as the feed draws it: text, elements by tag name, and links. */
export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'element'; readonly tag: string; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly HtmlNode[] };

// Dropped with everything inside them: their text is code, never something to read.
const DROPPED = new Set(['script', 'style', 'template', 'noscript']);

interface Open {
  tag: string;
  href: string | null;
  children: HtmlNode[];
}

// HTML's own whitespace only: a no-break space is text.
const collapsed = (text: string) => text.replace(/[ \t\n\f\r]+/g, ' ');

function closed({ tag, href, children }: Open): HtmlNode {
  return href === null ? { kind: 'element', tag, children } : { kind: 'link', href, children };
}

/**
 * Reads an article's HTML fragment the way a browser would: entities decoded, unclosed
 * elements closed at the end, whitespace runs shown as one space. Markup cut short shows
 * what can be read of it.
 */
export function parseHtml(html: string): readonly HtmlNode[] {
  const root: Open = { tag: '', href: null, children: [] };
  const open: Open[] = [root];
  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        const href = tag === 'a' && typeof attributes.href === 'string' ? attributes.href : null;
        open.push({ tag, href, children: [] });
      },
      onclosetag() {
        if (open.length === 1) return;
        const element = open.pop()!;
        if (!DROPPED.has(element.tag)) open.at(-1)!.children.push(closed(element));
      },
      ontext(data) {
        const siblings = open.at(-1)!.children;
        const last = siblings.at(-1);
        if (last?.kind === 'text') siblings[siblings.length - 1] = { kind: 'text', text: collapsed(last.text + data) };
        else siblings.push({ kind: 'text', text: collapsed(data) });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return root.children;
}
