import type { FastifyReply } from 'fastify';

/** HTTP status for an answer: a refusal's own code when it is one, else 200. */
export function httpStatusOf(answer: unknown): number {
  if (typeof answer === 'object' && answer !== null && 'statuscode' in answer) {
    const code = (answer as { statuscode: unknown }).statuscode;
    if (typeof code === 'number' && Number.isInteger(code) && code >= 400 && code <= 599) {
      return code;
    }
  }
  return 200;
}

/** Sends a JSON answer with its matching HTTP status. */
export function sendAnswer(reply: FastifyReply, answer: unknown): FastifyReply {
  return reply
    .code(httpStatusOf(answer))
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(answer));
}

export function sendRefusal(
  reply: FastifyReply,
  statuscode: number,
  message: string,
): FastifyReply {
  return sendAnswer(reply, { statuscode, message });
}
