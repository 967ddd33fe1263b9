import { useRoute } from '@react-navigation/native';
import { FormattedMessage } from 'react-intl';
import { ScrollView, StyleSheet } from 'react-native';

import { Markdown } from '@/components/markdown';
import { AsyncScreenLoader, BottomSheetTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { Span, headerTitleStyle } from '@/components/theme';
import { useGetTermsAndConditionsRequest } from '@/session';

/** Height of the title row over the gradient; the sheet covers the rest of the gradient. */
const headerHeight = 80;

const styles = StyleSheet.create({
  title: { ...headerTitleStyle, flexShrink: 1 },
  content: { padding: 24 },
});

/**
 * The text without a first-level heading at its start: the screen's header already holds the
 * title, which the text would repeat right below it.
 */
export function withoutLeadingTitle(text: string): string {
  return text.replace(/^\s*#(?!#)[^\n]*(\n|$)/, '').replace(/^\s+/, '');
}

/**
 * The terms and conditions from the backend, as Markdown, requested once when the screen first
 * shows: those of the signed-in user's brand, or before sign-in those of the route's `brandId`
 * (the brand of the registration that opened them). The header with its back arrow stays while
 * the text loads or fails to (with the loader's retry), so the screen is never a dead end.
 */
export function TermsAndConditionsScreen() {
  const getTerms = useGetTermsAndConditionsRequest();
  const brandId = (useRoute().params as { brandId?: string } | undefined)?.brandId;
  const state = useAsyncLoad(() => getTerms(brandId), [brandId]);

  return (
    <BottomSheetTemplate
      headerHeight={headerHeight}
      headerContent={
        <Span style={styles.title} accessibilityRole="header" testID="header-title">
          <FormattedMessage id="toc.title" defaultMessage="Términos y condiciones" />
        </Span>
      }
    >
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value }) => (
          <ScrollView contentContainerStyle={styles.content} testID="terms-text">
            <Markdown text={withoutLeadingTitle(value)} />
          </ScrollView>
        )}
      </AsyncScreenLoader>
    </BottomSheetTemplate>
  );
}
