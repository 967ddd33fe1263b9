import { FormattedMessage } from 'react-intl';
import { ScrollView, StyleSheet } from 'react-native';

import { Markdown } from '@/components/markdown';
import { AsyncScreenLoader, BottomSheetTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useGetTermsAndConditionsRequest } from '@/session';

/** Height of the title row over the gradient; the sheet covers the rest of the gradient. */
const headerHeight = 80;

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: 'white', flexShrink: 1 },
  content: { padding: 24 },
});

/**
 * The terms and conditions from the backend, as Markdown, requested once when the screen first
 * shows. The header with its back arrow stays while the text loads or fails to (with the
 * loader's retry), so the screen is never a dead end.
 */
export function TermsAndConditionsScreen() {
  const getTerms = useGetTermsAndConditionsRequest();
  const state = useAsyncLoad(getTerms);

  return (
    <BottomSheetTemplate
      headerHeight={headerHeight}
      headerContent={
        <Span style={styles.title} accessibilityRole="header">
          <FormattedMessage id="toc.title" defaultMessage="Términos y condiciones" />
        </Span>
      }
    >
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value }) => (
          <ScrollView contentContainerStyle={styles.content} testID="terms-text">
            <Markdown text={value} />
          </ScrollView>
        )}
      </AsyncScreenLoader>
    </BottomSheetTemplate>
  );
}
