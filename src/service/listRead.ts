import { postRecord, readJson, type RequestRecord } from './doPost';

/** A list answer taken in two steps: its first records early, then the whole answer. */
export interface ListRead {
  /**
   * The complete records at the start of the answer when it is a list and more of it is still
   * arriving; null when the whole answer came at once, or is not a list.
   */
  first: unknown[] | null;
  /** The whole answer, parsed; a body that is not JSON fails, as with `doPost`. */
  rest(): Promise<unknown>;
  /** Stops reading a body no longer wanted. */
  cancel(): void;
}

// The first part of the body that is looked at for whole records: a few hundred of them.
const FIRST_PART = 64 * 1024;

/**
 * The records that are complete at the start of a list's text cut at any point, or null when
 * the text is not the start of a list or none is complete. Cuts are tried after a `}` followed
 * by a comma: one that parses as a list once closed lies between two records at the list's own
 * level (inside a text or a nested value it would leave something open), and JSON is read from
 * left to right, so the records before it are the list's first ones.
 */
export function leadingRecords(text: string, within = FIRST_PART): unknown[] | null {
  if (!/^\s*\[/.test(text)) return null;
  let end = text.lastIndexOf('},', within);
  for (let tries = 0; end > 0 && tries < 3; tries += 1) {
    try {
      const records = JSON.parse(`${text.slice(0, end + 1)}]`) as unknown;
      return Array.isArray(records) && records.length > 0 ? records : null;
    } catch {
      end = text.lastIndexOf('},', end - 1);
    }
  }
  return null;
}

/** Reads a response in two steps where the platform streams bodies; in one otherwise. */
export async function readInTwo(response: Response): Promise<ListRead> {
  const reader = response.body?.getReader();
  if (!reader || typeof TextDecoder === 'undefined') {
    const whole = readJson(response);
    // Read at once; a failure is reported when the caller asks for the answer.
    whole.catch(() => undefined);
    return { first: null, rest: () => whole, cancel: () => undefined };
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let finished = false;
  const readPart = async () => {
    const part = await reader.read();
    if (part.done) finished = true;
    else parts.push(decoder.decode(part.value, { stream: true }));
  };
  let size = 0;
  while (!finished && size < FIRST_PART) {
    await readPart();
    size = parts.reduce((sum, part) => sum + part.length, 0);
  }
  const first = finished ? null : leadingRecords(parts.join(''));
  return {
    first,
    async rest() {
      while (!finished) await readPart();
      parts.push(decoder.decode());
      return JSON.parse(parts.join('')) as unknown;
    },
    cancel: () => {
      reader.cancel().catch(() => undefined);
    },
  };
}

/** Posts one operation as `doPost` does and reads its answer in two steps. */
export async function postForList(record: RequestRecord): Promise<ListRead> {
  return readInTwo(await postRecord(record));
}
