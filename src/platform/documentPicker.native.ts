import { getDocumentAsync } from 'expo-document-picker';

import type { PickDocument } from './documentPicker.types';

export const pickDocument: PickDocument = async () => {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? 'application/octet-stream',
    name: asset.name,
  };
};
