import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { Span, usePrimaryColor } from '@/components/theme';
import { systemLinks } from '@/platform/links';

/** The link targets a text from the backend may open: web pages, mail and phone. */
const openableLink = /^(https?:|mailto:|tel:)/i;

/** Opens `href` when it is a web, mail or phone address; any other target is ignored. */
export function openMarkdownLink(href: string): void {
  const target = href.trim();
  if (!openableLink.test(target)) return;
  systemLinks.openURL(target).catch(() => undefined);
}

/** The library's renderer, with links opened through the app's own link port and rule. */
class LinkRuleRenderer extends Renderer {
  link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string) {
    return (
      <Span
        key={this.getKey()}
        accessibilityRole="link"
        accessibilityLabel={title || undefined}
        onPress={() => openMarkdownLink(href)}
        style={styles}
      >
        {children}
      </Span>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string) {
    return (
      <Pressable
        key={this.getKey()}
        accessibilityRole="link"
        onPress={() => openMarkdownLink(href)}
      >
        {this.image(imageUrl, alt, style, title)}
      </Pressable>
    );
  }
}

const defaults = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22 },
});

/** Styles per Markdown element (text, paragraph, strong, h1, link, …). */
export type MarkdownStyles = MarkedStyles;

export interface MarkdownProps {
  /** Markdown text, usually from the backend. */
  text: string;
  /** Styles per Markdown element, over the defaults (`text` of 15 points). */
  styles?: MarkdownStyles;
  /** Whether the texts can be selected (the library's default is yes). */
  selectable?: boolean;
}

/**
 * A Markdown text drawn as the app's blocks and texts. Links open through the link port, and
 * only web, mail and phone addresses do: any other scheme in a text from outside is ignored.
 */
export function Markdown({ text, styles, selectable }: MarkdownProps) {
  const [renderer] = useState(() => new LinkRuleRenderer());
  // Links in the brand's primary colour, readable on light backgrounds (the renderer's own
  // light blue is not), unless the caller styles them.
  const primary = usePrimaryColor();
  const merged = useMemo(
    () => ({ text: defaults.text, link: { color: primary }, ...styles }),
    [styles, primary],
  );
  const elements = useMarkdown(text, {
    colorScheme: 'light',
    renderer,
    styles: merged,
    selectable,
  });
  return (
    <>
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </>
  );
}
