/*
 * Provides the shared search-and-pick control behind the disease and medication choosers. Text
 * typed in the search box goes through the getter, whose items are turned into suggestions; a
 * selected suggestion is turned back into an item and merged into the local list by id. That list
 * is drawn as tags and passed to onContinue on the button press, so the parent learns nothing of
 * changes made before then.
 */
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SearchBox, Tag, type Suggestion } from '@/components/controls';
import { QRVButton } from '@/components/theme';

import { ChooserHints } from './ChooserHints';

/** A disease, medication or physical activity. */
export interface HealthItem {
  id: string;
  description: string;
}

export interface ItemsChooserProps {
  /** The two hint lines over the chooser. */
  hints?: { first: string; second: string };
  getter: (text: string) => Promise<HealthItem[]>;
  onContinue: (items: HealthItem[]) => unknown;
  defaultSelected?: HealthItem[];
}

/** Adds `item`, replacing in place one with the same id. */
export function withItem(items: readonly HealthItem[], item: HealthItem): HealthItem[] {
  // With ids [a, b], adding a newer b gives [a, b] with b's description replaced and its position
  // kept, while adding c gives [a, b, c]. This keeps ids unique, which the tags need because they
  // use the id as React key. The input array is not mutated.
  const at = items.findIndex((existing) => existing.id === item.id);
  return at >= 0
    ? items.map((existing, index) => (index === at ? item : existing))
    : [...items, item];
}

/**
 * A search box over `getter` and the chosen items as removable tags, in the order chosen. Its
 * button reports the items as they stand, also when none is chosen, without waiting.
 */
export function ItemsChooser({ hints, getter, onContinue, defaultSelected }: ItemsChooserProps) {
  const intl = useIntl();
  // The default list is read on the first render only; a later change of the prop does not alter a
  // selection in progress.
  const [chosen, setChosen] = useState<HealthItem[]>(defaultSelected ?? []);
  // Memoized on getter, so the search box receives the same function between renders for as long
  // as the caller's getter stays the same.
  const suggestions = useCallback(
    async (text: string): Promise<Suggestion[]> =>
      (await getter(text)).map((item) => ({ id: item.id, label: item.description })),
    [getter],
  );
  return (
    <View style={styles.chooser}>
      {hints ? <ChooserHints first={hints.first} second={hints.second} /> : null}
      <SearchBox
        getter={suggestions}
        onSelect={(suggestion) =>
          setChosen((items) =>
            withItem(items, { id: suggestion.id, description: suggestion.label }),
          )
        }
        placeholder="Buscar..."
      />
      {chosen.length > 0 ? (
        <ScrollView
          style={styles.tags}
          contentContainerStyle={styles.tagsContent}
          testID="chosen-items"
        >
          {chosen.map((item) => (
            <Tag
              key={item.id}
              label={item.description}
              onRemovePress={() => setChosen((items) => items.filter(({ id }) => id !== item.id))}
              testID={`chosen-item-${item.id}`}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.tags} />
      )}
      <QRVButton
        style={styles.continue}
        onPress={() => {
          // The returned value, possibly a promise, is not awaited here, so handling its outcome
          // is left to the caller.
          onContinue(chosen);
        }}
        testID="items-chooser-continue"
      >
        {intl.formatMessage({ id: 'itemsChooser.continue', defaultMessage: 'Continuar' })}
      </QRVButton>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { alignSelf: 'stretch', flexGrow: 1 },
  tags: { flexGrow: 1, marginVertical: 16, maxHeight: 240 },
  tagsContent: { flexDirection: 'row', flexWrap: 'wrap' },
  continue: { alignSelf: 'center', minWidth: 200 },
});
