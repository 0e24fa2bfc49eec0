import type { Db } from '../db/types';

import type { GateAccount } from '../auth/gateTokens';
import type { Resident } from '../auth/resident';
import type { Alerts } from '../gate/alerts';
import type { RateKind, Settings } from '../settings';

export type OpContext = {
  db: Db;
  /** The form fields of the request (opid, actioncode and authtoken included). */
  fields: Record<string, string>;
  /** The token's resident; throws in public and gate operations. */
  resident: Resident;
  /** The token's gate account; throws unless the operation is a gate operation. */
  gate: GateAccount;
  /** The token itself (empty in public operations). */
  authtoken: string;
  /** Live alerts to households and gate desks. */
  alerts: Alerts;
  settings: Settings;
  /** Scheme, host and port the request came to, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** Network address the request came from, e.g. "127.0.0.1". */
  peer: string;
  /** Parses a JSON field (default "jsondata"); throws BadRequest when missing or malformed. */
  json<T = Record<string, unknown>>(field?: string): T;
  /** A required text field; throws BadRequest when missing or empty. */
  field(name: string): string;
  /** An optional text field; undefined when absent or empty. */
  optional(name: string): string | undefined;
  /** A required identifier field (digits); throws BadRequest otherwise. */
  id(name: string): number;
  /** A stored file reference ("/files/NAME") as an absolute address for answers; other text unchanged. */
  fileUrl(ref: string | null | undefined): string;
};

export type TokenKind = 'resident' | 'gate';

/** The three shapes of answer a client relies on. */
export type AnswerShape = 'signin' | 'outcome' | 'data';

export type Operation = {
  opid: string;
  /** Matched case-sensitively; absent in the two sign-in groups. */
  actioncode?: string;
  /** Served without a token (sign-in and password reset only). */
  public?: boolean;
  /** The kind of token it takes (default "resident"); the other kind is refused with 403. */
  token?: TokenKind;
  /** Shape of a successful answer. */
  answer?: AnswerShape;
  /** True when the operation writes. */
  changes?: boolean;
  /**
   * What a change alters that kept answers show: only the calling resident's own and his
   * households' ("household"), or nothing they show ("nothing"); by default anything, society-wide.
   */
  touches?: 'household' | 'nothing';
  /** Counted against the token's and the account's limit of this kind; past it, 429. */
  rate?: RateKind;
  /** Ends the token it is sent with; generated tests give it a token of its own. */
  endsSession?: boolean;
  handle(ctx: OpContext): unknown | Promise<unknown>;
};
