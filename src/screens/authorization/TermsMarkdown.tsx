import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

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

/** The library's renderer, with links opened through the app's own link port. */
class TermsRenderer extends Renderer {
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

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22 },
});

export interface TermsMarkdownProps {
  text: string;
}

/** A Markdown text drawn as the app's blocks and texts. */
export function TermsMarkdown({ text }: TermsMarkdownProps) {
  const [renderer] = useState(() => new TermsRenderer());
  // Links in the brand's primary colour, readable on the sheet (the renderer's own light blue
  // is not).
  const primary = usePrimaryColor();
  const elements = useMarkdown(text, {
    colorScheme: 'light',
    renderer,
    styles: { text: styles.text, link: { color: primary } },
  });
  return (
    <>
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </>
  );
}
