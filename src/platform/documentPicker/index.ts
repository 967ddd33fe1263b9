import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

export type * from './types';

/** The system document picker; the file is copied to the cache so that it can be read. */
export const documentPicker: DocumentPicker = {
  async pickOne() {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { didCancel: true };
    return {
      didCancel: false,
      uri: asset.uri,
      type: asset.mimeType ?? 'application/octet-stream',
      name: asset.name,
    };
  },
};
