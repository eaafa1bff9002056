import {
  Element,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type NodeWithChildren,
  type RenderersProps,
} from '@native-html/render';
import type { ReactNode } from 'react';
import { launchUrl } from '../util/launch_url';

const DROPPED = new Set(['script', 'style']);
const baseStyle: MixedStyleDeclaration = { fontSize: 14, color: '#000000' };

// Links go through the allow-listed opener; the renderer itself never runs a script.
const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => launchUrl(href) } };

/**
 * Takes scripts and style sheets out of the parsed article with everything inside them; the
 * engine's own ignore list drops their tags but leaves their text on show.
 */
function withoutScriptAndStyle(node: NodeWithChildren): NodeWithChildren {
  node.children = node.children.filter((child) => !(child instanceof Element && DROPPED.has(child.name)));
  for (const child of node.children) if (child instanceof Element) withoutScriptAndStyle(child);
  return node;
}

/** One rendering engine for the whole feed: each card only hands over its markup. */
export function FeedHtmlProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider baseStyle={baseStyle} selectDomRoot={withoutScriptAndStyle}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function FeedHtml({ html, width }: { html: string; width: number }) {
  return <RenderHTMLSource source={{ html }} contentWidth={width} />;
}
