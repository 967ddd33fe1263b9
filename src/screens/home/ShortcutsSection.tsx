import { StyleSheet, View } from 'react-native';

import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { useGetHomeShortcutsRequest } from '@/session';

import { ShortcutsSlider } from './ShortcutsSlider';

/**
 * The brand's shortcuts, loaded once; the loader (or its error text) until they are there. They
 * are drawn after the layout cards when both answers come together.
 */
export function ShortcutsSection() {
  const getShortcuts = useGetHomeShortcutsRequest();
  const state = useAsyncLoad(getShortcuts, [], { lowPriority: true });
  return (
    <View style={styles.section}>
      <AsyncScreenLoader state={state} onRetry={state.reload} placeholderStyle={styles.loading}>
        {({ value }) => <ShortcutsSlider shortcuts={value} />}
      </AsyncScreenLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  loading: { height: 160 },
});
