/**
 * Paths below the backend's base address whose web links open the app: the family invitation
 * (the share link of the family screen) and the fast registration. The phone builds register
 * them as app links, and the backend's site-association files name them.
 */
export const backendLinkPaths = {
  association: '/app/associate',
  registration: '/app/registration',
} as const;
