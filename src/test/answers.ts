import type { FakeAnswer, Responder } from './fakeService';

/** Answers a test gives for some operations, by action code. */
export type Answers = Partial<
  Record<string, (fields: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>>
>;

/** A responder that answers the operations the test names its own way and the rest by `plain`. */
export function answersFirst(answers: Answers, plain: Responder): Responder {
  return (fields, url) => {
    const answer = answers[fields.actioncode];
    return answer ? answer(fields) : plain(fields, url);
  };
}
