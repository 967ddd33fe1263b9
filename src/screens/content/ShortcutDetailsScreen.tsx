/*
 * Lays out a shortcut's details under a big header and lets the user start its action from there.
 * The action and the title go into a hook from the home screens, which returns the press handler,
 * so this screen neither knows nor checks the kinds of action. The tags are handed on to the home
 * screens' articles section.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeShortcut, ShortcutAction } from '@/api';
import { useHeaderTextColor } from '@/app/appSettings';
import { BigHeaderTemplate } from '@/components/screenTemplates';
import { makeIconComponent, QRVButton, Span } from '@/components/theme';
import { ArticlesSection, useHandleShortcutAction } from '@/screens/home';

export interface ShortcutDetailsScreenProps {
  /**
   * A shortcut whose details are null or undefined has no such screen, so the caller must rule
   * that out first.
   */
  details: NonNullable<HomeShortcut['details']>;
  action: ShortcutAction;
}

/**
 * What a shortcut offers before it runs: its title and a button that runs its action in the
 * header, its text, and the articles of its tags.
 */
export function ShortcutDetailsScreen({ details, action }: ShortcutDetailsScreenProps) {
  const run = useHandleShortcutAction(action, details.title);
  const headerTextColor = useHeaderTextColor();
  // Keyed on the icon name so that re-renders keep the same component; React unmounts and remounts
  // an element whose type changes identity.
  const ButtonIcon = useMemo(() => makeIconComponent(details.buttonIcon), [details.buttonIcon]);
  return (
    <BigHeaderTemplate
      title={
        <View style={styles.header}>
          <Span style={[styles.title, { color: headerTextColor }]} accessibilityRole="header">
            {details.title}
          </Span>
          <QRVButton
            color="white"
            icon={ButtonIcon}
            onPress={run}
            style={styles.button}
            testID="shortcut-details-button"
          >
            {details.buttonLabel}
          </QRVButton>
        </View>
      }
    >
      <View style={styles.body} testID="shortcut-details">
        <Span style={styles.text}>{details.text}</Span>
        <ArticlesSection tags={details.articleTags} />
      </View>
    </BigHeaderTemplate>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  button: { minWidth: 180 },
  body: { width: '100%' },
  text: { fontSize: 16, lineHeight: 24 },
});
