import type { Identifier } from '@/service/deviceStore';
import type { PickedFile } from '@/platform/pickedFile.types';

import { readJson } from './doPost';
import { serviceUrl } from './host';
import { watchForEndedSession } from './sessionEnd';
import { uploadIdentity } from './uploadIdentity';

/** The multipart form of the file upload endpoint; parts are sent in this order. */
export interface UploadForm {
  file: PickedFile;
  /** Sent by the camera control only. */
  filename?: string;
  authtoken: string;
  uploadtype: string;
  profileid: Identifier | undefined;
}

export interface UploadAnswer {
  statuscode?: number;
  message?: string;
  responsedata?: string;
}

// React Native's FormData takes a {uri, type, name} record for a file on the phone; the browser
// needs the file object itself.
function filePart(file: PickedFile): Blob {
  if (file.blob) return file.blob;
  // No decoder: this is a value we make, typed as what React Native's FormData takes for it.
  return { uri: file.uri, type: file.mimeType, name: file.name } as unknown as Blob; // RN file part
}

function buildForm(form: UploadForm): FormData {
  const body = new FormData();
  body.append('file', filePart(form.file), form.file.name);
  if (form.filename !== undefined) body.append('filename', form.filename);
  body.append('authtoken', form.authtoken);
  body.append('uploadtype', form.uploadtype);
  if (form.profileid !== undefined && form.profileid !== null) {
    body.append('profileid', String(form.profileid));
  }
  return body;
}

/** Posts an upload form; gives the parsed answer whatever the HTTP status. */
export async function postFile(form: UploadForm): Promise<UploadAnswer> {
  // The multipart boundary is set by fetch itself, so no Content-Type header is given here.
  const response = await fetch(serviceUrl('/fileupload.jsp'), {
    method: 'POST',
    body: buildForm(form),
  });
  watchForEndedSession(response, Boolean(form.authtoken));
  return (await readJson(response)) as UploadAnswer;
}

export const uploadFile = (form: UploadForm): Promise<UploadAnswer> => postFile(form);

/**
 * Stores a picked file as the signed-in resident's upload: its reference, or null when the service
 * refused it; throws when it could not be sent or its answer could not be read.
 */
export async function sendUpload(request: {
  file: PickedFile;
  filename?: string;
  uploadtype: string;
}): Promise<string | null> {
  const { authtoken, profileid } = await uploadIdentity();
  const answer = await uploadFile({ ...request, authtoken, profileid });
  return answer?.statuscode === 200 ? (answer.responsedata ?? '') : null;
}
