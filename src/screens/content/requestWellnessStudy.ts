import { z } from 'zod';

import { makeBaseRequest } from '@/meeting';
import { webOrigin } from '@/platform/webView';

/** The provider's ids of the signed-in user and of the patient. */
export interface ZelvoIds {
  userId: number;
  patientId: number;
}

// Field names as the provider sends them.
const wellnessStudySchema = z.object({
  status: z.string(),
  status_message: z.string().nullish(),
  brand: z.unknown().optional(),
  study_id: z.unknown().optional(),
  token: z.string().nullish(),
  link: z.string().nullish(),
});

export type WellnessStudy = z.infer<typeof wellnessStudySchema>;

/** The provider refused the study: the message is the provider's reason. */
export class WellnessStudyRefused extends Error {
  override name = 'WellnessStudyRefused';
}

/**
 * Asks the meeting provider at `serverUrl` for a new wellness study of the patient and gives
 * the address of its page. Fails when the provider refuses (its `status_message` becomes the
 * message), answers something else than a study, or gives a page that is not an http(s)
 * address. Sent without the backend's access token: the provider has its own.
 */
export async function requestWellnessStudy(serverUrl: string, ids: ZelvoIds): Promise<string> {
  const answer = await makeBaseRequest({ serverUrl }, '/usr/bioparams-study/new', {
    user_id: ids.userId,
    patient_id: ids.patientId,
  });
  const study = wellnessStudySchema.parse(answer);
  if (study.status !== 'OK') {
    throw new WellnessStudyRefused(study.status_message ?? `The provider answered ${study.status}`);
  }
  const link = study.link?.trim() ?? '';
  if (webOrigin(link) === undefined) {
    throw new WellnessStudyRefused('The provider gave no web address for the study');
  }
  return link;
}
