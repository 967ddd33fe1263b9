import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Markdown, type MarkdownStyles } from '@/components/markdown';
import { appFontFamily, usePrimaryColor, type IconComponent } from '@/components/theme';

import { Card } from '@/components/cards';
import { ForwardIcon } from './ForwardIcon';

export interface ArticleCardProps {
  /** The article's title, Markdown text. */
  titleTemplate: string;
  /** Drawn at the top in the brand's primary colour. */
  icon: IconComponent;
  onPress?: () => unknown;
  testID?: string;
}

/** Width and height of an article tile. */
export const articleCardSize = { width: 200, height: 176 } as const;

function useTitleStyles(): MarkdownStyles {
  return useMemo(() => {
    const text = { fontFamily: appFontFamily, fontSize: 15, color: 'black', lineHeight: 20 };
    return {
      text,
      paragraph: { paddingVertical: 0, marginVertical: 0 },
      strong: { ...text, fontWeight: 'bold' },
      em: { ...text, fontStyle: 'italic' },
      h1: { ...text, fontWeight: 'bold' },
      h2: { ...text, fontWeight: 'bold' },
      h3: { ...text, fontWeight: 'bold' },
    };
  }, []);
}

/** A white tile: an icon at the top, the Markdown title, an arrow at the bottom right. */
export function ArticleCard({ titleTemplate, icon: Icon, onPress, testID }: ArticleCardProps) {
  const primary = usePrimaryColor();
  const styles = useTitleStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={layout.tile} testID={testID}>
      <Card style={layout.card}>
        <Icon width={24} height={24} fill={primary} />
        <View style={layout.title}>
          <Markdown text={titleTemplate} styles={styles} selectable={false} />
        </View>
        {/* Part of the tile's one button: a second button inside it would be a nested control. */}
        <View style={layout.arrow} testID={testID && `${testID}-arrow`}>
          <ForwardIcon width={22} height={22} fill={primary} />
        </View>
      </Card>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  tile: { ...articleCardSize },
  card: { backgroundColor: 'white', justifyContent: 'space-between' },
  title: { flex: 1, justifyContent: 'center', overflow: 'hidden', marginVertical: 8 },
  arrow: { alignSelf: 'flex-end' },
});
