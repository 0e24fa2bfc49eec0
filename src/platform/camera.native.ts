import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { TakePhoto } from './camera.types';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

// The library has no pixel-size setting; a reduced quality keeps the photo small instead.
export const takePhoto: TakePhoto = async () => {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 0.5,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg', name: lastSegment(asset.uri) };
};
