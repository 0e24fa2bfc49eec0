import { StyleSheet } from 'react-native';

import { CameraUploadButton } from './CameraUploadButton';
import { FileUploadButton } from './FileUploadButton';
import { LinkText } from './LinkText';
import type { SendUpload } from './sendUpload.types';
import { Typography } from './Typography';

interface UploadControlsProps {
  /** The upload type both controls send. */
  uploadType: string;
  /** The reference the form holds; empty when nothing has been uploaded. */
  reference: string | null | undefined;
  onUpload: (reference: string) => void;
  /** Stores what either control picked (`sendUpload` of the service). */
  send: SendUpload;
}

/** The form's upload block: the uploaded file's link once there is one, then camera "(Or)" file. */
export function UploadControls({ uploadType, reference, onUpload, send }: UploadControlsProps) {
  return (
    <>
      {reference ? (
        <>
          <Typography text="Uploaded File" variant="caption" />
          <LinkText url={reference} />
        </>
      ) : null}
      <CameraUploadButton type={uploadType} onUpload={onUpload} send={send} />
      <Typography text="(Or)" variant="p" className={styles.or} />
      <FileUploadButton uploadType={uploadType} onUploadComplete={onUpload} send={send} />
    </>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', fontWeight: 'bold', marginVertical: 6 },
});
