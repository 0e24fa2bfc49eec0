import { AUTH_TOKEN, getStoredData } from '@/service/deviceStore';

import { type FieldValue, encodeForm } from './form';
import { serviceUrl } from './host';
import { watchForEndedSession } from './sessionEnd';

export { encodeForm, type FieldValue };
/** A flat record of form fields; records travel as JSON text in `jsondata` and the like. */
export type RequestRecord = { opid: string } & Record<string, FieldValue>;

/** Parses a response body as JSON whatever its HTTP status; a body that is not JSON fails. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text) as unknown;
}

/**
 * Posts one operation to the dispatch endpoint with the stored auth token, or with `authtoken`
 * when given (a sign-out names the token it ends while the store is being cleared). The answer is
 * unread JSON: the feature that asked decodes it into its record (`./decode`).
 */
export async function doPost(
  record: RequestRecord,
  options: { authtoken?: string } = {},
): Promise<unknown> {
  return readJson(await postRecord(record, options));
}

/** Sends one operation as `doPost` does and gives the service's response unread. */
export async function postRecord(
  record: RequestRecord,
  options: { authtoken?: string } = {},
): Promise<Response> {
  const fields: Record<string, FieldValue> = { ...record };
  delete fields.authtoken;
  const token = options.authtoken ?? (await getStoredData(AUTH_TOKEN));
  if (token) fields.authtoken = token;
  const response = await fetch(serviceUrl('/servicedispatch.jsp'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(fields),
  });
  return watchForEndedSession(response, Boolean(token));
}
