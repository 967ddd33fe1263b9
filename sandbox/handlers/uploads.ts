// Profile pictures: upload addresses handed to the app, and the link from a stored picture to
// its patient.
import { randomUUID } from 'node:crypto';

import { getPatientImageUploadParametersEndpoint } from '@/api/contract';

import { findPatient } from '../db/rows';
import type { Deployment } from '../server/deployment';
import { requestValidation } from '../server/errors';
import { OBJECT_LINK_MARK, presignUpload } from '../storage/objectStore';
import { familyPatient } from './access';
import { handle } from './define';

/** The picture types accepted, with the extension their objects get. */
const pictureTypes: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

const PICTURE_KEY = /^patients\/([0-9a-f-]{36})\/[0-9a-f-]{36}\.[a-z]+$/;

/** After a picture arrived in the store, it becomes its patient's profile picture. */
export function linkUploadedPicture(deployment: Deployment, key: string): void {
  const match = PICTURE_KEY.exec(key);
  if (!match || !findPatient(deployment.db, match[1])) return;
  deployment.db
    .prepare('UPDATE patients SET profile_picture_url = ? WHERE id = ?')
    .run(OBJECT_LINK_MARK + key, match[1]);
}

/**
 * Only an ordinary web address may be set as a picture through the API: the stored object links
 * ("@object/…") are the store's own, and accepting one from a client would let it read any
 * object of the store.
 */
export function acceptedPictureUrl(url: string | null | undefined): string | null {
  return url && /^https?:\/\//i.test(url) ? url : null;
}

export const uploadHandlers = [
  handle(
    getPatientImageUploadParametersEndpoint,
    async ({ deployment, db, session, origin, routeParams, query }) => {
      const patient = familyPatient(db, session, routeParams.key);
      const extension = pictureTypes[query.fileType.trim().toLowerCase()];
      if (!extension)
        throw requestValidation({ field: 'fileType', reason: 'Not a supported picture type' });
      // The object's name is ours alone: nothing of the client's file name reaches a path.
      const key = `patients/${patient.id}/${randomUUID()}${extension}`;
      return {
        uploadUrl: await presignUpload(deployment, origin, key, query.fileType.trim()),
        getUrl: OBJECT_LINK_MARK + key,
        method: 'put' as const,
      };
    },
  ),
];
