import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles, vh } from '@/components/theme';

import { AuthorizationTemplate } from './AuthorizationTemplate';

export interface CardTemplateProps {
  title?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The `AuthorizationTemplate` whose content sits in a card of fixed size. */
export function CardTemplate({ title, contentStyle, children }: CardTemplateProps) {
  return (
    <AuthorizationTemplate title={title} contentStyle={styles.frame}>
      <View style={[styles.card, commonStyles.dropShadow, contentStyle]} testID="card-template">
        {children}
      </View>
    </AuthorizationTemplate>
  );
}

const styles = StyleSheet.create({
  // The card replaces the template's own sheet: no background or shadow of its own.
  frame: {
    backgroundColor: 'transparent',
    paddingTop: 0,
    paddingHorizontal: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  card: {
    alignSelf: 'stretch',
    height: 60 * vh,
    minHeight: 360,
    backgroundColor: 'white',
    borderRadius: 30,
    padding: 24,
  },
});
