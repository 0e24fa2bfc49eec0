import type Database from 'better-sqlite3';

import type { SeedIds } from '../../seed/types';
import type { GateAccount } from '../auth/gateTokens';
import type { Alerts } from '../gate/alerts';
import type { Settings } from '../settings';

/** The signed-in resident behind a token. */
export type Resident = {
  profileid: number;
  masterid: number;
  fullname: string;
  email: string;
  passcode: string;
  /** Units the resident holds now (holdings not marked deleted), default unit first. */
  unitids: number[];
  /** The resident's default unit, when he holds one. */
  defaultunitid: number | null;
};

export type OpContext = {
  db: Database.Database;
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
   * Fields (besides opid, actioncode, authtoken) of a well-formed request that names records of
   * Asha's household (or a community record Asha created, for creator-only changes). Ravi's token
   * must be refused it (statuscode 403 or 404) and nothing may change. Generated tests run it.
   * For a gate operation: records of the demo society, refused to another society's gate.
   */
  foreignRequest?: (ids: SeedIds) => Record<string, string>;
  /**
   * Set instead of foreignRequest on an operation whose requests cannot name another household's
   * record (community reads, or records found by the token alone).
   */
  community?: boolean;
  /** Ends the token it is sent with; generated tests give it a token of its own. */
  endsSession?: boolean;
  handle(ctx: OpContext): unknown | Promise<unknown>;
};
