import { takePhoto } from '@/platform/camera';
import { uploadFile } from '@/service/upload';
import { uploadIdentity } from '@/service/uploadIdentity';

import { UploadBox } from './UploadBox';

interface CameraUploadButtonProps {
  type: string;
  /** Called with the stored photo's reference, or an empty text when the upload was refused. */
  onUpload: (reference: string) => void;
}

export function CameraUploadButton({ type, onUpload }: CameraUploadButtonProps) {
  const upload = async () => {
    try {
      const photo = await takePhoto();
      if (!photo) return;
      const { authtoken, profileid } = await uploadIdentity();
      const answer = await uploadFile({
        file: photo,
        filename: photo.name,
        authtoken,
        uploadtype: type,
        profileid,
      });
      onUpload(answer?.statuscode === 200 ? (answer.responsedata ?? '') : '');
    } catch {
      // a closed camera or a lost upload reports nothing
    }
  };
  return <UploadBox icon="camera" caption="Take Photo" onPress={upload} />;
}
