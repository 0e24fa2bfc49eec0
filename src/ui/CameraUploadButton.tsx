import { takePhoto } from '@/platform/camera';

import type { SendUpload } from './sendUpload.types';
import { UploadBox } from './UploadBox';

interface CameraUploadButtonProps {
  type: string;
  /** Called with the stored photo's reference, or an empty text when the upload was refused. */
  onUpload: (reference: string) => void;
  send: SendUpload;
}

export function CameraUploadButton({ type, onUpload, send }: CameraUploadButtonProps) {
  const upload = async () => {
    try {
      const photo = await takePhoto();
      if (!photo) return;
      const reference = await send({ file: photo, filename: photo.name, uploadtype: type });
      onUpload(reference ?? '');
    } catch {
      // a closed camera or a lost upload reports nothing
    }
  };
  return <UploadBox icon="camera" caption="Take Photo" onPress={upload} />;
}
