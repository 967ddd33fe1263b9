/** The schema version of the stored "app-store" value. */
export const appStoreVersion = 2;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The brand theme of version 1, a flat record, in the current nested form. */
export function convertVersion1Theme(old: JsonObject): JsonObject {
  const welcomeScreen: JsonObject = {
    background: old.welcomeBackground,
    svgLogoSource: old.welcomeSvgLogoSource,
  };
  if (old.welcomeSubtitle !== undefined) welcomeScreen.subtitle = old.welcomeSubtitle;
  const colors: JsonObject = {
    primary: old.primaryColor,
    success: old.successColor,
    info: old.infoColor,
    warning: old.warningColor,
    danger: old.dangerColor,
    gradientEnd: old.gradientEndColor,
  };
  if (old.gradientStartColor !== undefined) colors.gradientStart = old.gradientStartColor;
  return {
    id: '',
    borderRadius: old.borderRadius,
    header: old.header,
    colors,
    welcomeScreen,
  };
}

/**
 * Brings a stored value of an older schema version to the current one. Only the brand theme
 * changed shape (version 1 kept it flat); every other field is taken as it is.
 */
export function migrateAppStore(persisted: unknown, version: number): unknown {
  if (version >= appStoreVersion || !isObject(persisted) || !isObject(persisted.brandTheme)) {
    return persisted;
  }
  return { ...persisted, brandTheme: convertVersion1Theme(persisted.brandTheme) };
}
