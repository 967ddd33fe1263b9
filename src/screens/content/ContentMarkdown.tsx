import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { Span } from '@/components/theme';
import { openMarkdownLink } from '@/screens/authorization';

/** Links through the app's link rule: only web, mail and phone addresses open. */
class ContentRenderer extends Renderer {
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
  // Emphasis keeps the size of the text around it.
  strong: { fontSize: 15, lineHeight: 22, fontWeight: 'bold' },
  em: { fontSize: 15, lineHeight: 22, fontStyle: 'italic' },
});

export interface ContentMarkdownProps {
  text: string;
  /** Styles per Markdown element, over the defaults. */
  styles?: MarkedStyles;
  selectable?: boolean;
}

/** A Markdown text of the brand's content (articles, answers). */
export function ContentMarkdown({ text, styles, selectable }: ContentMarkdownProps) {
  const [renderer] = useState(() => new ContentRenderer());
  const merged = useMemo(() => ({ ...defaults, ...styles }), [styles]);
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
