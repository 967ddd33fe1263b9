import { StyleSheet } from 'react-native';

/** The spacing every form shares: the block of fields, one field, the submit button. */
export const formStyles = StyleSheet.create({
  fields: { alignSelf: 'stretch' },
  field: { marginBottom: 12 },
  submit: { alignSelf: 'center', minWidth: 200, marginTop: 8 },
});
