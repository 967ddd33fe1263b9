/** The path of the component gallery on a development web build. */
export const devGalleryPath = '/dev/gallery';

/**
 * Whether this build shows the gallery: development builds, and web builds made with
 * EXPO_PUBLIC_GALLERY=1 (the sandbox builds). A store build never registers the path.
 */
export function isDevGalleryEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';
}
