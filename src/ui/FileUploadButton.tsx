import { pickDocument } from '@/platform/documentPicker';

import type { SendUpload } from './sendUpload.types';
import { UploadBox } from './UploadBox';

interface FileUploadButtonProps {
  uploadType: string;
  /** Called with the stored file's reference, or an empty text when nothing was stored. */
  onUploadComplete: (reference: string) => void;
  send: SendUpload;
}

export function FileUploadButton({ uploadType, onUploadComplete, send }: FileUploadButtonProps) {
  const upload = async () => {
    try {
      const file = await pickDocument();
      if (!file) throw new Error('No file was chosen');
      const reference = await send({ file, uploadtype: uploadType });
      // A refused upload reports nothing, so a reference the form held stays.
      if (reference !== null) onUploadComplete(reference);
    } catch {
      onUploadComplete('');
    }
  };
  return <UploadBox icon="upload" caption="Upload file" onPress={upload} />;
}
