/*
 * Shows a patient's stored health profile as three titled lists and opens a modal to change one of
 * them. A load keyed on the patient's id fills the lists; pressing edit hands the section's
 * current items and a save callback to the modal, which picks the chooser for that section. The
 * chooser's continue runs the save: the update request, then the start of a reload, then the modal
 * resolves. The same section key picks the profile field, the chooser, the title and the field
 * sent in the update.
 */
import type { ComponentType } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Patient, PatientHealthProfile } from '@/api';
import { globalErrorHandler } from '@/app/errors';
import { Separator } from '@/components/controls';
import {
  BaseModalContent,
  useShowParametrizableModal,
  type AwaitableModalProps,
} from '@/components/modals';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { Row, Span, IconButton } from '@/components/theme';
import { useGetPatientHealthProfileRequest, useUpdatePatientHealthProfile } from '@/session';

import { DiseasesChooser } from './DiseasesChooser';
import type { HealthItem } from './ItemsChooser';
import { MedicationsChooser } from './MedicationsChooser';
import { PhysicalActivitiesChooser } from './PhysicalActivitiesChooser';

/**
 * A key must match a field name of the profile, since it is used both to read the loaded profile
 * and to name the list sent back. The compiler asks for a new key in `editors`, but not in
 * `sections`, and without an entry there it is never drawn.
 */
type SectionKey = 'preExistentDiseases' | 'physicalActivities' | 'medications';

interface EditorProps {
  items: HealthItem[];
  onContinue: (items: HealthItem[]) => unknown;
}

/**
 * Adapters that give the three choosers one set of props, as each names its preselected items
 * differently. They live at module level so that their identity is stable: a component created
 * during render would be remounted each time and lose the selection in progress.
 */
const editors: Record<SectionKey, ComponentType<EditorProps>> = {
  preExistentDiseases: ({ items, onContinue }) => (
    <DiseasesChooser defaultSelectedDiseases={items} onContinue={onContinue} />
  ),
  physicalActivities: ({ items, onContinue }) => (
    <PhysicalActivitiesChooser defaultSelectedPhysicalActivities={items} onContinue={onContinue} />
  ),
  medications: ({ items, onContinue }) => (
    <MedicationsChooser defaultSelectedMedications={items} onContinue={onContinue} />
  ),
};

interface SectionEditorModalProps extends AwaitableModalProps<void> {
  section: SectionKey;
  items: HealthItem[];
  /** Saves the section's new list; the modal closes only once that succeeded. */
  save: (items: HealthItem[]) => Promise<void>;
}

/**
 * The close button resolves without calling `save`, so the selection is dropped. On continue, a
 * rejected `save` skips `onResolve`: the modal stays open and the rejection travels on in the
 * promise returned to the chooser.
 */
function SectionEditorModal({ section, items, save, onResolve }: SectionEditorModalProps) {
  const Editor = editors[section];
  return (
    <BaseModalContent onClosePress={() => onResolve()}>
      <View style={styles.editor} testID={`health-section-editor-${section}`}>
        <Editor items={items} onContinue={(chosen) => save(chosen).then(() => onResolve())} />
      </View>
    </BaseModalContent>
  );
}

const sectionTitles = defineMessages({
  preExistentDiseases: {
    id: 'healthProfile.preExistentDiseases',
    defaultMessage: 'Perfil de salud actual',
  },
  physicalActivities: {
    id: 'healthProfile.physicalActivities',
    defaultMessage: 'Actividades físicas',
  },
  medications: { id: 'healthProfile.medications', defaultMessage: 'Medicamentos' },
});
/**
 * The order of the sections on screen, top to bottom.
 */
const sections: readonly SectionKey[] = [
  'preExistentDiseases',
  'physicalActivities',
  'medications',
];

/**
 * The patient's health profile in three sections, each edited in a modal: an edit sends only
 * that section's list, then the whole profile is loaded again and the modal closes. Until the
 * first answer the loader stands in for the sections, and a failed load reaches the global
 * handler and shows the load error with a retry: empty sections would say "No hay datos
 * cargados" of data that is there, and an editor opened on them would start empty and replace
 * the stored list with what is chosen in it.
 */
export function HealthProfileTabContent({ patient }: { patient: Patient }) {
  const intl = useIntl();
  const getProfile = useGetPatientHealthProfileRequest();
  const update = useUpdatePatientHealthProfile();
  const showEditor = useShowParametrizableModal(SectionEditorModal);
  const profile = useAsyncLoad(
    () =>
      getProfile(patient.id).catch((error: unknown) => {
        globalErrorHandler(error);
        // Thrown again so that the load counts as failed; swallowing it here would make the load
        // succeed with undefined.
        throw error;
      }),
    [patient.id],
  );
  const shown: PatientHealthProfile = profile.value ?? {};

  // The editor starts from the items held when edit is pressed; a section absent from the profile
  // starts with none.
  const edit = (section: SectionKey) =>
    showEditor({
      section,
      items: shown[section] ?? [],
      save: async (items) => {
        // For medications the body is { medications: items }, without the other two lists. A
        // rejected update leaves before the reload and reaches the modal through this promise.
        await update(patient.id, { [section]: items });
        profile.reload();
      },
    });

  // Either condition is enough, so an error hides the sections even if a value is present. The
  // loader's child draws nothing because the sections are drawn by the return below.
  if (profile.error !== undefined || profile.value === undefined) {
    return (
      <AsyncScreenLoader state={profile} onRetry={profile.reload}>
        {() => null}
      </AsyncScreenLoader>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID="health-profile-tab">
      {sections.map((key) => {
        // The load has succeeded by here, so a missing field means an empty list and gives the "no
        // data" text.
        const items = shown[key] ?? [];
        // Used twice: as the heading and inside the edit button's label, for example "Editar
        // Medicamentos".
        const title = intl.formatMessage(sectionTitles[key]);
        return (
          <View key={key} style={styles.section} testID={`health-section-${key}`}>
            <Row style={styles.sectionHead}>
              <Span style={styles.sectionTitle}>{title}</Span>
              <IconButton
                icon="edit"
                label={{ id: 'healthProfile.section.edit', defaultMessage: 'Editar {section}' }}
                labelValues={{ section: title }}
                onPress={() => edit(key)}
                testID={`health-section-edit-${key}`}
              />
            </Row>
            <Separator />
            {items.length > 0 ? (
              items.map((item) => (
                <Span key={item.id} style={styles.item}>
                  {item.description}
                </Span>
              ))
            ) : (
              <Span style={styles.item}>
                {intl.formatMessage({
                  id: 'healtProfile.section.noData',
                  defaultMessage: 'No hay datos cargados',
                })}
              </Span>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 24 },
  section: { gap: 8 },
  sectionHead: { justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  item: { paddingVertical: 2 },
  editor: { alignSelf: 'stretch', minHeight: 320, paddingTop: 24 },
});
