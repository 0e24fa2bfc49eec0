/**
 * Encodes a flat record as a form body, leaving out null and undefined but keeping zeros and empty
 * texts.
 */
export type FieldValue = string | number | undefined | null;

export function encodeForm(record: Record<string, FieldValue>): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    body.append(name, String(value));
  }
  return body.toString();
}
