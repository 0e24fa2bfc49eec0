import type { PickedFile } from '@/platform/pickedFile.types';

/** A picked file or a photo taken, to be stored as an upload of the type named. */
export interface UploadRequest {
  file: PickedFile;
  /** Sent by the camera control only. */
  filename?: string;
  uploadtype: string;
}

/**
 * Stores an upload: gives the stored file's reference, or null when the service refused it; throws
 * when it could not be sent. The caller gives it, so the controls stay apart from the service.
 */
export type SendUpload = (request: UploadRequest) => Promise<string | null>;
