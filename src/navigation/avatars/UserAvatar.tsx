import { useUserPatientIfLoaded } from '@/session';

import { PersonAvatar, type PersonAvatarProps } from './PersonAvatar';

export type UserAvatarProps = Omit<PersonAvatarProps, 'uri'>;

/**
 * The avatar of the signed-in user's own patient (the placeholder while none is loaded: Home
 * is drawn ahead, hidden, before the sign-in has loaded it).
 */
export function UserAvatar(props: UserAvatarProps) {
  const uri = useUserPatientIfLoaded((patient) => patient.credential.profilePictureUrl);
  return <PersonAvatar uri={uri} {...props} />;
}
