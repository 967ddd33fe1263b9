// The professionals the doctor console can play, per brand. The provider knows them by number;
// the backend hands out the same records in its meeting answers.
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID } from '../db/ids';

/**
 * brandId ties a professional to the consultations they can be offered for: the console lists
 * under a consultation just those with the same brandId.
 */
export interface ProviderProfessional {
  id: number;
  brandId: string;
  fullName: string;
  jobTitle: string;
  brief: string;
  profilePictureUri: string;
}

/**
 * Ids must stay unique across brands, because findProfessional looks by id alone and returns the
 * first match. The whole list is also the answer of the professionals route.
 */
export const providerProfessionals: readonly ProviderProfessional[] = [
  {
    id: 101,
    brandId: AURORA_BRAND_ID,
    fullName: 'Dra. Laura Benítez',
    jobTitle: 'Médica clínica',
    brief: 'Clínica médica, 12 años de guardia y consultorio.',
    profilePictureUri: '@origin/media/aurora/shortcuts/dra-benitez.png',
  },
  {
    id: 102,
    brandId: AURORA_BRAND_ID,
    fullName: 'Dr. Martín Quiroga',
    jobTitle: 'Cardiólogo',
    brief: 'Cardiología clínica y prevención.',
    profilePictureUri: '@origin/media/aurora/shortcuts/dr-quiroga.png',
  },
  {
    id: 201,
    brandId: SALUD_NORTE_BRAND_ID,
    fullName: 'Dra. Camila Ferreyra',
    jobTitle: 'Médica de familia',
    brief: 'Medicina familiar y general.',
    profilePictureUri: '@origin/media/saludnorte/shortcuts/dra-ferreyra.png',
  },
  {
    id: 202,
    brandId: SALUD_NORTE_BRAND_ID,
    fullName: 'Dr. Julián Ortega',
    jobTitle: 'Médico clínico',
    brief: 'Clínica médica y seguimiento de crónicos.',
    profilePictureUri: '@origin/media/saludnorte/shortcuts/dr-ortega.png',
  },
];

/**
 * Gives undefined for an id outside the list, so callers have to handle that case.
 */
export function findProfessional(id: number): ProviderProfessional | undefined {
  return providerProfessionals.find((professional) => professional.id === id);
}

/** The record the backend's meeting answers carry. */
export function professionalRecord(professional: ProviderProfessional) {
  // Fields are picked by name, so brandId stays out of the answers, and a field added to the
  // interface appears there after being added here too.
  const { id, fullName, jobTitle, brief, profilePictureUri } = professional;
  return { id, fullName, jobTitle, brief, profilePictureUri };
}
