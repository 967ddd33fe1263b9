/*
 * Loads the brand's questions and shows them as a scrolling list in a sheet under a fixed title.
 * The loader decides between waiting, failure with retry, and the list; the title sits outside it
 * and so does not depend on the load.
 */
import { FormattedMessage } from 'react-intl';
import { FlatList, StyleSheet } from 'react-native';

import { AsyncScreenLoader, BottomSheetTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useGetFaqRequest } from '@/session';

import { Question } from './Question';

/** Height of the title row over the gradient; the sheet covers the rest of it. */
const headerHeight = 80;

/** "Preguntas frecuentes": the brand's questions in order, each with its tag when it has one. */
export function FAQScreen() {
  const getFaq = useGetFaqRequest();
  // One state serves both the list and the retry. Question takes a list of tags, so a single tag
  // is wrapped as [tag], and an empty or missing one becomes [].
  const state = useAsyncLoad(getFaq);
  return (
    <BottomSheetTemplate
      headerHeight={headerHeight}
      headerContent={
        <Span style={styles.title} accessibilityRole="header">
          <FormattedMessage id="faq.title" defaultMessage="Preguntas frecuentes" />
        </Span>
      }
    >
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value: questions }) => (
          <FlatList
            data={questions}
            keyExtractor={(item) => item.id}
            contentContainerStyle={styles.list}
            testID="faq-list"
            renderItem={({ item }) => (
              <Question
                question={item.question}
                answer={item.answer}
                tags={item.tag ? [item.tag] : []}
                testID={`faq-question-${item.id}`}
              />
            )}
          />
        )}
      </AsyncScreenLoader>
    </BottomSheetTemplate>
  );
}

/**
 * The list's padding belongs to its scrolling content, so it moves with the questions.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: 'white', flexShrink: 1 },
  list: { padding: 24 },
});
