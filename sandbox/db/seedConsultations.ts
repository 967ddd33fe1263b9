// The instant consultations' catalogue: the specialities offered for each consultation type and
// the symptoms a patient can mark. Both are catalogue lists ("speciality:<type>", "symptom");
// a symptom's picture is drawn by the media server under a name made from its description.
import type { SandboxDb } from './database';
import { seedUuid } from './ids';

interface SeedSpeciality {
  id: number;
  description: string;
  /** The consultation types this speciality is offered for. */
  types: readonly ('instantVideo' | 'videoAppointment' | 'deferredChat')[];
}

export const seedSpecialities: readonly SeedSpeciality[] = [
  {
    id: 1,
    description: 'Clínica médica',
    types: ['instantVideo', 'videoAppointment', 'deferredChat'],
  },
  { id: 2, description: 'Pediatría', types: ['instantVideo', 'videoAppointment', 'deferredChat'] },
  { id: 3, description: 'Dermatología', types: ['instantVideo', 'videoAppointment'] },
  { id: 4, description: 'Cardiología', types: ['instantVideo', 'videoAppointment'] },
  { id: 5, description: 'Psicología', types: ['instantVideo', 'videoAppointment', 'deferredChat'] },
  { id: 6, description: 'Nutrición', types: ['instantVideo', 'deferredChat'] },
  { id: 7, description: 'Ginecología', types: ['instantVideo', 'videoAppointment'] },
  { id: 8, description: 'Traumatología', types: ['videoAppointment'] },
];

/** The symptoms, in the order the chooser lists them. */
export const seedSymptoms = [
  'Fiebre',
  'Tos',
  'Dolor de cabeza',
  'Dolor de garganta',
  'Congestión nasal',
  'Dolor abdominal',
  'Náuseas o vómitos',
  'Erupción en la piel',
  'Cansancio',
  'Falta de aire',
].map((description) => ({ id: seedUuid(`symptom:${description}`), description }));

export const specialityList = (consultationType: string) => `speciality:${consultationType}`;
export const SYMPTOM_LIST = 'symptom';

/** A text folded to lower-case letters, digits and dashes (at most 40), for a file name. */
export const slug = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);

/** The name of a symptom's picture: its description folded to lower-case letters and dashes. */
export function symptomPictureName(description: string): string {
  return slug(description) || 'symptom';
}

export function insertConsultationCatalogue(db: SandboxDb): void {
  const insert = db.prepare(
    'INSERT INTO catalogue_entries (list, id, description, position) VALUES (?, ?, ?, ?)',
  );
  for (const type of ['instantVideo', 'videoAppointment', 'deferredChat'] as const) {
    seedSpecialities
      .filter((speciality) => speciality.types.includes(type))
      .forEach((speciality, position) =>
        insert.run(specialityList(type), String(speciality.id), speciality.description, position),
      );
  }
  seedSymptoms.forEach((symptom, position) =>
    insert.run(SYMPTOM_LIST, symptom.id, symptom.description, position),
  );
}
