import { StyleSheet } from 'react-native';

/** The body texts of articles and answers: emphasis keeps the size of the text around it. */
export const bodyMarkdownStyles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22 },
  strong: { fontSize: 15, lineHeight: 22, fontWeight: 'bold' },
  em: { fontSize: 15, lineHeight: 22, fontStyle: 'italic' },
});
