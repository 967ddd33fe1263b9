import { useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pickImageFromLibrary } from './pickImageFromLibrary';

// Images are bundled through require.
const userPlaceholder = require('./images/userPlaceholder.png') as ImageSourcePropType;
const loadingImage = require('./images/avatarLoading.png') as ImageSourcePropType;

/** A picture chosen from the library, ready for upload. */
export interface PickedPicture {
  fileName: string;
  /** MIME type. */
  fileType: string;
  uri: string;
}

export type AvatarSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant';

const avatarSizes: Record<AvatarSize, number> = {
  tiny: 24,
  small: 32,
  medium: 40,
  large: 48,
  giant: 56,
};

export interface PersonAvatarProps {
  /** The remote picture; the user placeholder without one. */
  uri?: string;
  /** Makes a tap open the photo library and report the picked picture. */
  onChange?: (picture: PickedPicture) => unknown;
  /** A named size ("small" by default) or the diameter. */
  size?: AvatarSize | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picture of an avatar: the remote one when there is an address, else the placeholder. */
export function profileAvatarSourceOrPlaceholder(uri?: string): ImageSourcePropType {
  return uri ? { uri } : userPlaceholder;
}

/**
 * A round, tappable picture of a person (a loading image until a remote picture arrives). With
 * `onChange`, a tap lets the user pick a photo from the library; a cancelled pick, or one that
 * lacks the file name, type or address, changes nothing.
 */
export function PersonAvatar({
  uri,
  onChange,
  size = 'small',
  style,
  testID = 'person-avatar',
}: PersonAvatarProps) {
  const intl = useIntl();
  const diameter = typeof size === 'number' ? size : avatarSizes[size];
  const [loadedUri, setLoadedUri] = useState<string>();
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const choosePicture = async () => {
    if (!onChange) return;
    const picked = await pickImageFromLibrary({ mediaType: 'photo' });
    if (picked.didCancel || !picked.fileName || !picked.type || !picked.uri) return;
    await onChange({ fileName: picked.fileName, fileType: picked.type, uri: picked.uri });
  };
  return (
    <Pressable
      onPress={choosePicture}
      disabled={!onChange}
      accessibilityRole={onChange ? 'button' : 'image'}
      accessibilityLabel={intl.formatMessage({
        id: 'a11y.avatar',
        defaultMessage: 'Foto de perfil',
      })}
      style={[styles.avatar, round, style]}
      testID={testID}
    >
      {uri && loadedUri !== uri ? (
        <Image source={loadingImage} style={[StyleSheet.absoluteFill, round]} />
      ) : null}
      <Image
        source={profileAvatarSourceOrPlaceholder(uri)}
        style={round}
        onLoad={() => setLoadedUri(uri)}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: 'white', overflow: 'hidden' },
});
