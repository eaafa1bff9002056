import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import type { ReactNode } from 'react';
import { launchUrl } from '../util/launch_url';

const ignoredDomTags = ['script'];
const baseStyle: MixedStyleDeclaration = { fontSize: 14, color: '#000000' };

// Links go through the allow-listed opener; the renderer itself never runs a script.
const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => launchUrl(href) } };

/** One rendering engine for the whole feed: each card only hands over its markup. */
export function FeedHtmlProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider baseStyle={baseStyle} ignoredDomTags={ignoredDomTags}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function FeedHtml({ html, width }: { html: string; width: number }) {
  return <RenderHTMLSource source={{ html }} contentWidth={width} />;
}
