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
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    const whole = readJson(response);
    // Read at once; a failure is reported when the caller asks for the answer.
    whole.catch(() => undefined);
    return { first: null, rest: () => whole, cancel: () => undefined };
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  let finished = false;
  const readChunk = async () => {
    const chunk = await reader.read();
    if (chunk.done) finished = true;
    else {
      chunks.push(chunk.value);
      size += chunk.value.length;
    }
  };
  while (!finished && size < FIRST_PART) await readChunk();
  // Only the first part is decoded now; a character cut at its end is past the last whole record.
  const first = finished ? null : leadingRecords(new TextDecoder().decode(firstPart(chunks)));
  return {
    first,
    async rest() {
      while (!finished) await readChunk();
      const decoder = new TextDecoder();
      const text = chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('');
      return JSON.parse(text + decoder.decode()) as unknown;
    },
    cancel: () => {
      reader.cancel().catch(() => undefined);
    },
  };
}

function firstPart(chunks: Uint8Array[]): Uint8Array {
  if (chunks[0].length >= FIRST_PART) return chunks[0].subarray(0, FIRST_PART);
  const part = new Uint8Array(FIRST_PART);
  let at = 0;
  for (const chunk of chunks) {
    const taken = chunk.subarray(0, FIRST_PART - at);
    part.set(taken, at);
    at += taken.length;
    if (at === FIRST_PART) break;
  }
  return part.subarray(0, at);
}

/** Posts one operation as `doPost` does and reads its answer in two steps. */
export async function postForList(record: RequestRecord): Promise<ListRead> {
  return readInTwo(await postRecord(record));
}
