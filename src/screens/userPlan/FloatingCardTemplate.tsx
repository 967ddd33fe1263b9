import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SimpleScreenTemplate } from '@/components/screenTemplates';
import { commonStyles, SpanProvider, vh } from '@/components/theme';
import { Card } from '@/components/cards';

export interface FloatingCardTemplateProps {
  title?: ReactNode;
  content?: ReactNode;
  /** A drawing shown in a white circle over the card's top edge. */
  icon?: ReactNode;
  buttons?: ReactNode;
  testID?: string;
}

/** A screen holding one white card under its header, with an optional emblem over the card. */
export function FloatingCardTemplate({
  title,
  content,
  icon,
  buttons,
  testID,
}: FloatingCardTemplateProps) {
  return (
    <SimpleScreenTemplate
      title={title}
      subTitleStyle={styles.area}
      subTitle={
        <Card style={[styles.card, icon ? styles.withIcon : styles.withoutIcon]} testID={testID}>
          {icon && (
            <View style={[styles.circle, commonStyles.dropShadow]}>
              <View style={styles.drawing}>{icon}</View>
            </View>
          )}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <SpanProvider style={styles.text}>{content}</SpanProvider>
          </ScrollView>
          {buttons && <View style={styles.buttons}>{buttons}</View>}
        </Card>
      }
    />
  );
}

const CIRCLE = 80;

const styles = StyleSheet.create({
  // The sub-title area reaches the bottom of the screen; the card leaves 15 % of it free.
  area: { width: '100%', flexGrow: 1, paddingHorizontal: 16, paddingBottom: 15 * vh },
  // The template's body rises 30 points into the header: the card starts 20 points below it.
  card: { backgroundColor: 'white', width: '100%', marginTop: 50, alignItems: 'center' },
  withIcon: { marginTop: 50 + CIRCLE / 2, paddingTop: CIRCLE / 2 + 48 },
  withoutIcon: { paddingTop: 32 },
  circle: {
    position: 'absolute',
    top: -CIRCLE / 2,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawing: { width: 40, height: 40 },
  scroll: { width: '80%', flexGrow: 1 },
  scrollContent: { alignItems: 'center' },
  text: { textAlign: 'center' },
  buttons: { width: '80%', gap: 10, marginTop: 16, marginBottom: 30 },
});
