/*
 * Offers the physical activities as check boxes and reports the checked ones on confirmation.
 * Unlike the search-based choosers it loads the whole list up front and keeps only ids as state;
 * full items are looked up in the loaded list when the button is pressed. The button sits inside
 * the loader's children because that lookup needs the loaded value, so nothing can be confirmed
 * before a list is there.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QRVCheckBox } from '@/components/forms';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { QRVButton } from '@/components/theme';
import { useGetPhysicalActivityListRequest } from '@/session';

import { ChooserHints } from './ChooserHints';
import type { HealthItem } from './ItemsChooser';

export interface PhysicalActivitiesChooserProps {
  onContinue: (items: HealthItem[]) => unknown;
  defaultSelectedPhysicalActivities?: HealthItem[];
}

/** The checked ids after a change of one box: checking appends, unchecking removes. */
export function toggleId(ids: readonly string[], id: string, checked: boolean): string[] {
  // Order follows the checking: from [a, b], unchecking a gives [b], and checking it again gives
  // [b, a].
  if (!checked) return ids.filter((existing) => existing !== id);
  // Checking an id that is already present returns an equal copy, so an id is not added twice.
  return ids.includes(id) ? [...ids] : [...ids, id];
}

/** The loaded activities whose ids are checked, in the order they were checked. */
export function checkedActivities(
  activities: readonly HealthItem[],
  ids: readonly string[],
): HealthItem[] {
  // Walking the ids and not the activities is what preserves the checking order. With activities
  // [x, y] and ids [y, z, x] the result is [y, x]: z matches nothing and is dropped, and slice
  // keeps one match should an id occur twice in the list.
  return ids.flatMap((id) => activities.filter((activity) => activity.id === id).slice(0, 1));
}

/**
 * A check list of every physical activity (loaded once). A failed load shows the loader's error
 * text with a retry, instead of a spinner that never ends.
 */
export function PhysicalActivitiesChooser({
  onContinue,
  defaultSelectedPhysicalActivities,
}: PhysicalActivitiesChooserProps) {
  const intl = useIntl();
  const getActivities = useGetPhysicalActivityListRequest();
  // The empty dependency list means re-renders do not load again; the retry does so through
  // reload.
  const activities = useAsyncLoad(() => getActivities(), []);
  // Only the ids of the default items are kept, and only from the first render. The descriptions
  // reported later come from the loaded list, and a default id missing there is left out on
  // confirmation.
  const [ids, setIds] = useState<string[]>(
    (defaultSelectedPhysicalActivities ?? []).map((activity) => activity.id),
  );
  return (
    <View style={styles.chooser}>
      <ChooserHints
        first={intl.formatMessage({
          id: 'physicalActivitiesChooser.subtitle',
          defaultMessage: 'Selecciona las opciones que reflejen tu estado de salud actual',
        })}
        second={intl.formatMessage({
          id: 'physicalActivitiesChooser.subtitle2',
          defaultMessage: 'Puedes elegir más de una',
        })}
      />
      <AsyncScreenLoader state={activities} onRetry={activities.reload}>
        {({ value }) => (
          <>
            <ScrollView style={styles.list}>
              {value.map((activity) => (
                <QRVCheckBox
                  key={activity.id}
                  accessibilityLabel={activity.description}
                  checked={ids.includes(activity.id)}
                  onChange={(checked) =>
                    setIds((current) => toggleId(current, activity.id, checked))
                  }
                  style={styles.row}
                  testID={`activity-${activity.id}`}
                >
                  {activity.description}
                </QRVCheckBox>
              ))}
            </ScrollView>
            <QRVButton
              style={styles.confirm}
              onPress={() => onContinue(checkedActivities(value, ids))}
              testID="physical-activities-confirm"
            >
              {intl.formatMessage({
                id: 'physicalActivitiesChooser.confirm',
                defaultMessage: 'Confirmar',
              })}
            </QRVButton>
          </>
        )}
      </AsyncScreenLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { alignSelf: 'stretch', flexGrow: 1, minHeight: 240 },
  list: { maxHeight: 320 },
  row: { paddingVertical: 10 },
  confirm: { alignSelf: 'center', minWidth: 200, marginTop: 16 },
});
