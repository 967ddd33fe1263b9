import * as ImagePicker from 'expo-image-picker';

import type { LibraryMediaType, PhotoLibrary } from './types';

export type * from './types';

const mediaTypes: Record<LibraryMediaType, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

export const photoLibrary: PhotoLibrary = {
  async pick({ mediaType }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypes[mediaType],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { didCancel: true };
    return {
      didCancel: false,
      fileName: asset.fileName ?? undefined,
      type: asset.mimeType,
      uri: asset.uri,
    };
  },
};
