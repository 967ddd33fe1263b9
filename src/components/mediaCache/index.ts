export { murmurhash3_32 } from './murmurhash3';
export {
  getCacheFileName,
  getCacheFilePath,
  getCachedSource,
  getWelcomeBackgroundExtension,
  seedWelcomeMedia,
  setDefaultCachedSource,
  type CachedSource,
  type WelcomeMedia,
} from './mediaCache';
export { useCachedSource } from './useCachedSource';
export { CachedImage, type CachedImageProps } from './CachedImage';
export { CachedVideo, type CachedVideoProps } from './CachedVideo';
export { CachedSvgUri, type CachedSvgUriProps } from './CachedSvgUri';
export { WelcomeBackground, type WelcomeBackgroundProps } from './WelcomeBackground';
