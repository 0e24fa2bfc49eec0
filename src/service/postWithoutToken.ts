import { type FieldValue, encodeForm } from './form';
import { serviceUrl } from './host';

/**
 * Posts one operation that carries its own credential, from where the device store cannot be
 * read (a service worker, a phone's background task); gives the parsed answer, unread: the
 * feature that asked decodes it (`./decode`).
 */
export async function postWithoutToken(
  record: { opid: string } & Record<string, FieldValue>,
): Promise<unknown> {
  const response = await fetch(serviceUrl('/servicedispatch.jsp'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(record),
  });
  return JSON.parse(await response.text()) as unknown;
}
