export { DevGalleryScreen, type DevGalleryScreenProps } from './DevGalleryScreen';
export {
  auroraBrandTheme,
  galleryBrandThemes,
  saludNorteBrandTheme,
  withMediaOrigin,
  type GalleryBrand,
} from './brandThemes';
