import { StyleSheet, View } from 'react-native';

import { Markdown } from '@/components/markdown';
import { Separator, Tag } from '@/components/controls';
import { Row, Span, SpanIcon, usePrimaryColor } from '@/components/theme';

import { bodyMarkdownStyles } from './markdownStyles';

export interface QuestionProps {
  question: string;
  /** Markdown text. */
  answer: string;
  tags: readonly string[];
  testID?: string;
}

/** A question in bold after an arrow, a line with its tags at the right, and the answer. */
export function Question({ question, answer, tags, testID }: QuestionProps) {
  const primary = usePrimaryColor();
  return (
    <View style={styles.block} testID={testID}>
      <Row style={styles.questionRow}>
        <SpanIcon name="arrow-ios-forward" fill={primary} width={20} height={20} />
        <Span style={styles.question} accessibilityRole="header">
          {question}
        </Span>
      </Row>
      <Row style={styles.tagRow}>
        <Separator color={primary} style={styles.line} />
        {tags.map((tag) => (
          <Tag key={tag} label={tag} color={primary} />
        ))}
      </Row>
      <Markdown text={answer} styles={bodyMarkdownStyles} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  questionRow: { alignItems: 'flex-start', gap: 6 },
  question: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  // In the row the line takes the width the tags leave.
  line: { flexGrow: 1, alignSelf: 'center' },
  tagRow: { gap: 8, marginVertical: 8, minHeight: 20 },
});
