import { leadingRecords, readInTwo } from './listRead';

const list = [
  { id: 1, name: 'Plain' },
  { id: 2, name: 'A text holding },{ and "quotes" and \\ backslashes' },
  { id: 3, nested: { a: [{ b: 1 }, { c: 2 }] } },
  { id: 4, name: 'Last' },
];
const text = JSON.stringify(list);

describe('the records complete at the start of a list cut anywhere', () => {
  it('are the list’s own first records, wherever the cut falls', () => {
    for (let cut = 1; cut <= text.length; cut += 1) {
      const records = leadingRecords(text.slice(0, cut), cut);
      if (records === null) continue;
      expect(records).toEqual(list.slice(0, records.length));
    }
    // A cut after the third record gives the first three.
    const third = text.indexOf('{"id":4');
    expect(leadingRecords(text.slice(0, third + 3), third + 3)).toEqual(list.slice(0, 3));
  });

  it.each([
    ['an answer that is not a list', '{"statuscode":401,"message":"},{"}'],
    ['a cut inside the first record', text.slice(0, 20)],
    ['a list of plain values', '[1,2,3,4'],
    ['an empty text', ''],
  ])('are none for %s', (_case, cut) => {
    expect(leadingRecords(cut, cut.length)).toBeNull();
  });
});

const streamed = (parts: string[]) =>
  new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
        controller.close();
      },
    }),
  );

describe('reading an answer in two steps', () => {
  it('gives nothing early for an answer that arrives whole, and the answer from the rest', async () => {
    const read = await readInTwo(new Response(text));
    expect(read.first).toBeNull();
    await expect(read.rest()).resolves.toEqual(list);
  });

  it('fails on the rest when the body is not JSON', async () => {
    const read = await readInTwo(new Response('<html>busy</html>', { status: 502 }));
    await expect(read.rest()).rejects.toThrow(SyntaxError);
  });

  it('decodes a character split between two parts of the body', async () => {
    const bytes = new TextEncoder().encode('[{"name":"Zoë"}]');
    const at = bytes.indexOf(0xc3) + 1;
    const response = new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes.slice(0, at));
          controller.enqueue(bytes.slice(at));
          controller.close();
        },
      }),
    );
    const read = await readInTwo(response);
    await expect(read.rest()).resolves.toEqual([{ name: 'Zoë' }]);
  });

  it('gives the first records of a long list before the rest is read', async () => {
    const long = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `Guest ${i}` }));
    const body = JSON.stringify(long);
    const read = await readInTwo(streamed([body.slice(0, 70000), body.slice(70000)]));
    expect(read.first?.length).toBeGreaterThan(0);
    expect(read.first).toEqual(long.slice(0, read.first?.length));
    await expect(read.rest()).resolves.toEqual(long);
  });
});
