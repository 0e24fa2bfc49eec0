import { ActionButton } from '@/ui/ActionButton';

/** What the stand-in upload controls report when pressed; a test sets it before the press. */
export const uploadReference = { camera: '', file: '' };

/*
 * Stand-ins for the upload controls: buttons named as the real ones, reporting `uploadReference`.
 * A screen test file maps both controls here (inline, as jest hoists it):
 *   jest.mock('@/ui/CameraUploadButton', () => jest.requireActual('@/test/uploadStandIns'));
 *   jest.mock('@/ui/FileUploadButton', () => jest.requireActual('@/test/uploadStandIns'));
 */

export function CameraUploadButton(props: { type: string; onUpload: (reference: string) => void }) {
  return (
    <ActionButton
      buttonText={`Take Photo (${props.type})`}
      onPress={() => props.onUpload(uploadReference.camera)}
    />
  );
}

export function FileUploadButton(props: {
  uploadType: string;
  onUploadComplete: (reference: string) => void;
}) {
  return (
    <ActionButton
      buttonText={`Upload file (${props.uploadType})`}
      onPress={() => props.onUploadComplete(uploadReference.file)}
    />
  );
}
