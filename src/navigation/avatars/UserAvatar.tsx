import { useUserPatient } from '@/session';

import { PersonAvatar, type PersonAvatarProps } from './PersonAvatar';

export type UserAvatarProps = Omit<PersonAvatarProps, 'uri'>;

/** The avatar of the signed-in user's own patient. */
export function UserAvatar(props: UserAvatarProps) {
  const uri = useUserPatient((patient) => patient.credential.profilePictureUrl);
  return <PersonAvatar uri={uri} {...props} />;
}
