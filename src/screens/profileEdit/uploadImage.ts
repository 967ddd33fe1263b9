import type { ImageUploadParameters } from '@/api';
import { http } from '@/platform/http';
import { imageFiles } from '@/platform/imageFile';

/** A file to upload: where it is, its media type and its name. */
export interface UploadFile {
  uri: string;
  fileType: string;
  fileName: string;
}

/** Largest size of an uploaded picture. */
export const PICTURE_MAX_SIZE = 500;
const JPEG_QUALITY = 0.8;

/**
 * Sends a file as it is to a pre-signed upload address: one PUT (whatever `method` says) with
 * the file's type as its content type and no other credential, since the address carries the
 * permission. Succeeds only on status 200; nothing of the store's answer but its status is read.
 */
export async function uploadToS3(
  parameters: ImageUploadParameters,
  file: UploadFile,
): Promise<void> {
  const response = await http.request({
    method: 'PUT',
    url: parameters.uploadUrl,
    headers: { 'Content-Type': file.fileType },
    body: { kind: 'file', uri: file.uri },
  });
  if (response.status !== 200) throw new Error();
}

/**
 * Shrinks a picked picture to a JPEG that fits within the maximum size (never enlarged) and
 * uploads it with `uploadToS3`; the shrunk copy is let go afterwards.
 */
export async function uploadImageToS3(
  parameters: ImageUploadParameters,
  picture: UploadFile,
  maxWidth = PICTURE_MAX_SIZE,
  maxHeight = PICTURE_MAX_SIZE,
): Promise<void> {
  const shrunk = await imageFiles.shrinkToJpeg(picture.uri, maxWidth, maxHeight, JPEG_QUALITY);
  try {
    await uploadToS3(parameters, { ...picture, uri: shrunk.uri });
  } finally {
    await imageFiles.discard(shrunk.uri);
  }
}

/**
 * What a picked picture is uploaded as: the shrinking makes JPEG bytes whatever the original
 * type, so the upload is asked for and labelled as a ".jpg" of type image/jpeg.
 */
export function asJpegUpload(picture: UploadFile): UploadFile {
  const base = picture.fileName.replace(/\.[^./\\]*$/, '') || 'picture';
  return { uri: picture.uri, fileType: 'image/jpeg', fileName: `${base}.jpg` };
}
