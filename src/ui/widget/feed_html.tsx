/*
 * Turns an article's HTML into React Native views and text. FeedHtml takes the parsed tree from a
 * cache held by FeedHtmlProvider, which must be above it, and gives it to blocks. There the nodes
 * are split into block elements, drawn by block, and runs of inline nodes, drawn by inline inside
 * one Text per run. Both block and list call blocks again for their children, so nested markup is
 * handled by recursion.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './text';
import { launchUrl } from '../util/launch_url';
import { themed } from '../util/themed';
import { parseHtml, type HtmlNode } from './feed_html_tree';

const useStyles = themed(({ c, fs }) => ({
  text: { fontSize: fs(14), color: c.texto },
  link: { color: '#245dc1', textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  small: { fontSize: fs(11.5) },
  h1: { fontSize: fs(28), fontWeight: 'bold' },
  h2: { fontSize: fs(21), fontWeight: 'bold' },
  h3: { fontSize: fs(16.4), fontWeight: 'bold' },
  h4: { fontSize: fs(14), fontWeight: 'bold' },
  h5: { fontSize: fs(11.6), fontWeight: 'bold' },
  h6: { fontSize: fs(9.4), fontWeight: 'bold' },
  paragraph: { marginVertical: fs(14) },
  heading: { marginVertical: fs(10) },
  quote: { marginVertical: fs(14), marginHorizontal: 40 },
  list: { marginVertical: fs(14), paddingLeft: 10 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20 },
  itemBody: { flex: 1 },
  rule: { height: 1, marginVertical: fs(7), backgroundColor: c.cinzaDivisor },
}));

/**
 * Styles are passed down as an argument because the drawing helpers are plain functions called in
 * loops and recursion, where a hook such as useStyles must not run.
 */
type Styles = ReturnType<typeof useStyles>;
type Heading = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * Typed as a set of string so that has accepts any tag. It holds exactly the names in Heading,
 * which is what the cast in block relies on; keep the two in step.
 */
const HEADINGS = new Set<string>(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BLOCKS = new Set<string>([
  ...HEADINGS,
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'blockquote',
  'ul',
  'ol',
  'li',
  'hr',
  'table',
  'tr',
]);

const INLINE_STYLE: Readonly<Record<string, keyof Styles>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  small: 'small',
};

/**
 * Links are never blocks, and neither are unlisted tags such as span. A block inside a link or an
 * inline element is therefore drawn as part of the text, without a box of its own.
 */
const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCKS.has(node.tag);

// HTML's own whitespace: a no-break space stays.
const LEADING_SPACE = /^[ \t\n\f\r]+/;
const TRAILING_SPACE = /[ \t\n\f\r]+$/;

/** The nodes without the spaces at one edge, however deep in the markup they sit. */
function trimEdge(nodes: readonly HtmlNode[], atStart: boolean): HtmlNode[] {
  // Works on a copy, because the nodes belong to the cached tree and are used again on the next
  // draw.
  const shown = [...nodes];
  const at = atStart ? 0 : shown.length - 1;
  const node = shown[at];
  if (node === undefined) return shown;
  if (node.kind === 'text') {
    const text = node.text.replace(atStart ? LEADING_SPACE : TRAILING_SPACE, '');
    // Text that was only spaces is dropped and the trimming moves on to its neighbour. In ' <b>
    // Olá</b>' the first space goes, then the one inside the b, leaving 'Olá'.
    if (text === '') return trimEdge(atStart ? shown.slice(1) : shown.slice(0, -1), atStart);
    shown[at] = { kind: 'text', text };
  } else {
    // An element stays even if nothing is left inside it, and the trimming stops there.
    shown[at] = { ...node, children: trimEdge(node.children, atStart) };
  }
  return shown;
}

/** A run of text between blocks, without the spaces at its edges a browser would not show either. */
const trimmed = (run: readonly HtmlNode[]) => trimEdge(trimEdge(run, true), false);

function inline(node: HtmlNode, styles: Styles, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  const children = node.children.map((child, i) => inline(child, styles, `${key}.${i}`));
  if (node.kind === 'link') {
    // The opener takes web, mail and phone addresses only; the markup never runs anything.
    return (
      <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => launchUrl(node.href)}>
        {children}
      </Text>
    );
  }
  // Becomes a line break within the surrounding Text, so br is not among the blocks.
  if (node.tag === 'br') return '\n';
  // An element of its own, so that its text can be found and pressed as one piece.
  const style = INLINE_STYLE[node.tag];
  return (
    <Text key={key} style={style === undefined ? undefined : styles[style]}>
      {children}
    </Text>
  );
}

/** Blocks stack up; the text between them flows in one text box each. */
function blocks(nodes: readonly HtmlNode[], styles: Styles, textStyle: StyleProp<TextStyle>, key: string): ReactNode[] {
  const shown: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const text = trimmed(run);
    // Emptied before the early return, so that a run of spaces is not carried into the text after
    // the next block.
    run = [];
    if (text.length === 0) return;
    const at = `${key}.${shown.length}`;
    shown.push(
      <Text key={at} style={textStyle}>
        {text.map((node, i) => inline(node, styles, `${at}.${i}`))}
      </Text>,
    );
  };
  for (const node of nodes) {
    // isBlock returns a plain boolean, so the kind test is repeated here to let TypeScript see
    // that node has a tag.
    if (node.kind !== 'element' || !isBlock(node)) {
      run.push(node);
      continue;
    }
    // Text gathered so far must be drawn before the block to keep the document's order. For
    // 'a<p>b</p>c' under key 'b' this gives b.0 for the text, b.1 for the paragraph and b.2 for
    // the last text.
    flush();
    shown.push(block(node.tag, node.children, styles, textStyle, `${key}.${shown.length}`));
  }
  flush();
  return shown;
}

function list(
  ordered: boolean,
  items: readonly HtmlNode[],
  styles: Styles,
  textStyle: StyleProp<TextStyle>,
  key: string,
) {
  let count = 0;
  const rows = items.map((item, i) => {
    // Anything between the items is drawn without a marker and not counted. Two li with a space
    // between them are numbered 1 and 2, and the space draws nothing.
    if (item.kind !== 'element' || item.tag !== 'li') return blocks([item], styles, textStyle, `${key}.${i}`);
    count += 1;
    return (
      <View key={`${key}.${i}`} style={styles.item}>
        <Text style={[textStyle, styles.marker]}>{ordered ? `${count}.` : '•'}</Text>
        <View style={styles.itemBody}>{blocks(item.children, styles, textStyle, `${key}.${i}`)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.list}>
      {rows}
    </View>
  );
}

function block(
  tag: string,
  children: readonly HtmlNode[],
  styles: Styles,
  textStyle: StyleProp<TextStyle>,
  key: string,
): ReactNode {
  if (tag === 'ul' || tag === 'ol') return list(tag === 'ol', children, styles, textStyle, key);
  if (tag === 'hr') return <View key={key} style={styles.rule} />;
  // The heading's style comes last in the array, so its size and weight override those of the
  // surrounding text.
  if (HEADINGS.has(tag)) {
    return (
      <View key={key} style={styles.heading}>
        {blocks(children, styles, [textStyle, styles[tag as Heading]], key)}
      </View>
    );
  }
  const box = tag === 'p' ? styles.paragraph : tag === 'blockquote' ? styles.quote : undefined;
  return (
    <View key={key} style={box}>
      {blocks(children, styles, textStyle, key)}
    </View>
  );
}

/** Each body's markup parsed once for the whole feed: a card drawn again reuses it. */
const ParsedBodies = createContext<Map<string, readonly HtmlNode[]> | null>(null);

export function FeedHtmlProvider({ children }: { children: ReactNode }) {
  // The map is created once and changed in place, so the context value stays the same and adding a
  // body redraws no other card. Entries stay until the provider unmounts.
  const [parsed] = useState(() => new Map<string, readonly HtmlNode[]>());
  return <ParsedBodies.Provider value={parsed}>{children}</ParsedBodies.Provider>;
}

function useParsed(html: string): readonly HtmlNode[] {
  const parsed = useContext(ParsedBodies);
  if (parsed === null) throw new Error('FeedHtml is drawn inside a FeedHtmlProvider');
  let nodes = parsed.get(html);
  // The key is the whole markup, so a changed text is parsed anew. A body with no nodes is cached
  // as well, since an empty array is not undefined.
  if (nodes === undefined) {
    nodes = parseHtml(html);
    parsed.set(html, nodes);
  }
  return nodes;
}

/** An article's body: its text, emphasis, lists and links, drawn with the feed's text style. */
export function FeedHtml({ html, width }: { html: string; width: number }) {
  const styles = useStyles();
  const nodes = useParsed(html);
  return <View style={{ width }}>{blocks(nodes, styles, styles.text, 'b')}</View>;
}
