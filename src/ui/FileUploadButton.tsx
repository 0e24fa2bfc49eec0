import { pickDocument } from '@/platform/documentPicker';
import { uploadFile } from '@/service/upload';
import { uploadIdentity } from '@/service/uploadIdentity';

import { UploadBox } from './UploadBox';

interface FileUploadButtonProps {
  uploadType: string;
  /** Called with the stored file's reference, or an empty text when nothing was stored. */
  onUploadComplete: (reference: string) => void;
}

export function FileUploadButton({ uploadType, onUploadComplete }: FileUploadButtonProps) {
  const upload = async () => {
    try {
      const file = await pickDocument();
      if (!file) throw new Error('No file was chosen');
      const { authtoken, profileid } = await uploadIdentity();
      const answer = await uploadFile({ file, authtoken, uploadtype: uploadType, profileid });
      // A refused upload reports nothing, so a reference the form held stays.
      if (answer?.statuscode === 200) onUploadComplete(answer.responsedata ?? '');
    } catch {
      onUploadComplete('');
    }
  };
  return <UploadBox icon="upload" caption="Upload file" onPress={upload} />;
}
