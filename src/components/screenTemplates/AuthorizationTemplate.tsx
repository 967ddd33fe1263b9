import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from '@/components/theme';

import { SimpleScreenTemplate } from './SimpleScreenTemplate';

export interface AuthorizationTemplateProps {
  title?: ReactNode;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  // Right after the back arrow, as in every header.
  titleBlock: { alignSelf: 'stretch' },
  title: { textAlign: 'left' },
  card: {
    width: '80%',
    flexGrow: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 32,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
});

/** The sign-in, registration and password screens: a left-aligned title over a white card. */
export function AuthorizationTemplate({
  title,
  children,
  contentStyle,
}: AuthorizationTemplateProps) {
  return (
    <SimpleScreenTemplate
      title={title}
      titleStyle={styles.title}
      titleContainerStyle={styles.titleBlock}
      contentStyle={[styles.card, commonStyles.dropShadow, contentStyle]}
    >
      {children}
    </SimpleScreenTemplate>
  );
}
