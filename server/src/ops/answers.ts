import type { OpContext } from './types';

export type Outcome = { statuscode: number; message: string; [extra: string]: unknown };

/** Accepted: an outcome record with statuscode 200. */
export function ok(message: string, extra: Record<string, unknown> = {}): Outcome {
  return { statuscode: 200, message, ...extra };
}

/** Refused: an outcome record with a statuscode other than 200. */
export function refused(
  message: string,
  statuscode = 403,
  extra: Record<string, unknown> = {},
): Outcome {
  return { statuscode, message, ...extra };
}

/** Thrown anywhere in a handler; the dispatcher answers it as `refused(message, statuscode)`. */
export class OutcomeError extends Error {
  constructor(
    readonly statuscode: number,
    message: string,
  ) {
    super(message);
    this.name = 'OutcomeError';
  }
}

/** Missing or malformed input (400). */
export class BadRequest extends OutcomeError {
  constructor(message: string) {
    super(400, message);
    this.name = 'BadRequest';
  }
}

/** A record the resident may not see or change (403). */
export class Refusal extends OutcomeError {
  constructor(message = 'This record does not belong to your household.') {
    super(403, message);
    this.name = 'Refusal';
  }
}

/** A record that does not exist (404); use Refusal instead when existence would leak. */
export class NotFound extends OutcomeError {
  constructor(message = 'No such record.') {
    super(404, message);
    this.name = 'NotFound';
  }
}

/** True when the resident holds the unit now. */
export function ownsUnit(ctx: OpContext, unitid: number): boolean {
  return ctx.resident.unitids.includes(unitid);
}

/** Throws a Refusal unless the resident holds the unit now. */
export function assertOwnsUnit(ctx: OpContext, unitid: number): void {
  if (!ownsUnit(ctx, unitid)) throw new Refusal();
}

/**
 * Reads the request's profile field (default "profileid") and throws a Refusal unless it names
 * the token's resident; gives the resident's profileid.
 */
export function assertSelf(ctx: OpContext, field = 'profileid'): number {
  const profileid = ctx.id(field);
  if (profileid !== ctx.resident.profileid) {
    throw new Refusal('You can only act on your own profile.');
  }
  return profileid;
}
