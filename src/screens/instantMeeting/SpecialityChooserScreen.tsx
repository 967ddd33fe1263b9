/*
 * Loads the specialities of one consultation type and shows them as a searchable list of buttons.
 * The outer screen owns the load and its retry and hands the loaded array to an inner list, which
 * starts out showing all of it. Text from the search field arrives after its delay, runs through
 * the fuzzy search and replaces the shown rows. A press gives the whole speciality to the parent.
 */
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { ConsultationTypeId, Speciality } from '@/api';
import { AsyncScreenLoader, BigHeaderTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { StethoscopeDrawing } from '@/components/drawings';
import { QRVButton, type IconComponentProps } from '@/components/theme';
import { useGetSpecialityListRequest } from '@/session';

import { SearchButton } from './SearchButton';
import { useFuzzySearch } from './useFuzzySearch';

export interface SpecialityChooserProps {
  onChoose: (speciality: Speciality) => unknown;
}

/**
 * Kept outside the component so that useFuzzySearch gets the same array on every render.
 */
const searchKeys = ['description'];

/**
 * Colour and style come from whatever renders the icon; only the size is fixed here.
 */
function StethoscopeIcon({ fill, style }: IconComponentProps) {
  return <StethoscopeDrawing fill={fill} width={26} height={26} style={style} />;
}

/** The specialities given, searchable by name; pressing one chooses it. */
function SpecialityList({
  specialities,
  onChoose,
}: SpecialityChooserProps & { specialities: readonly Speciality[] }) {
  const intl = useIntl();
  // The prop only seeds the first render; after that the rows change through setShown alone. The
  // search field also reports once by itself shortly after it shows, so the result of that search
  // replaces these rows even when nobody types.
  const [shown, setShown] = useState<readonly Speciality[]>(specialities);
  const search = useFuzzySearch(specialities, searchKeys);
  return (
    <BigHeaderTemplate
      title={intl.formatMessage({
        id: 'specialityChooser.title',
        defaultMessage: 'Selecciona una especialidad',
      })}
      subTitle={
        <SearchButton style={styles.search} onSearch={(text) => setShown(search(text))}>
          {intl.formatMessage({
            id: 'specialityChooser.searchPlaceholder',
            defaultMessage: 'Buscar por especialidad',
          })}
        </SearchButton>
      }
    >
      <View style={styles.list} role="list" testID="speciality-list">
        {shown.map((speciality) => (
          <View key={speciality.id} role="listitem">
            <QRVButton
              color="white"
              arrow
              icon={StethoscopeIcon}
              circleIcon
              onPress={() => onChoose(speciality)}
              testID={`speciality-${speciality.id}`}
            >
              {speciality.description}
            </QRVButton>
          </View>
        ))}
      </View>
    </BigHeaderTemplate>
  );
}

/** The speciality chooser without its load: the list is given as `specialities`. */
export const _SpecialityChooserScreen = SpecialityList;

/** Loads the specialities of a consultation type and lets the user choose one. */
export function SpecialityChooserScreen({
  consultationTypeId,
  onChoose,
}: SpecialityChooserProps & { consultationTypeId: ConsultationTypeId }) {
  const getSpecialities = useGetSpecialityListRequest();
  // Stays the same function until the request or the consultation type changes, so a different
  // type gives useAsyncLoad a changed dependency.
  const load = useCallback(
    () => getSpecialities(consultationTypeId),
    [getSpecialities, consultationTypeId],
  );
  const state = useAsyncLoad(load, [load]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value }) => <SpecialityList specialities={value} onChoose={onChoose} />}
    </AsyncScreenLoader>
  );
}

/**
 * The negative top margin pulls the search field up by 28, over what lies above it.
 */
const styles = StyleSheet.create({
  search: { width: '90%', marginTop: -28, backgroundColor: 'white' },
  list: { width: '100%', gap: 12, paddingTop: 8 },
});
