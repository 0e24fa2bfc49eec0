/** The two engines the service runs on. */
export type Engine = 'sqlite' | 'postgres';

export type SqlValue = string | number | bigint | null | Buffer;

/** Positional values for `?`, or one record of values for `@name` placeholders. */
export type Bindings = SqlValue[] | [Record<string, unknown>];

/** A statement in the SQLite-flavoured text the operations are written in. */
export type Statement = {
  /** The first row, or undefined. */
  get(...params: Bindings): Promise<unknown>;
  all(...params: Bindings): Promise<unknown[]>;
  /** Runs a change; gives how many rows it touched. */
  run(...params: Bindings): Promise<{ changes: number }>;
};

/**
 * The service's database, whichever engine holds it. Statements are written once, with `?` or
 * `@name` placeholders; the few constructs the engines spell differently go through the methods
 * below instead of into the SQL text.
 */
export type Db = {
  readonly engine: Engine;
  prepare(sql: string): Statement;
  /** Runs statements without parameters (schema changes). */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` as one transaction: every statement it makes on this Db, however deeply awaited,
   * belongs to it; other callers wait or are isolated. A nested call joins the open one.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Runs `work` once the open transaction has committed, outside it (dropped if it rolls back);
   * outside a transaction, right after the caller's current step.
   */
  afterCommit(work: () => unknown): void;
  /**
   * Runs `work` with its statements each committed on their own, even inside an open
   * transaction, where the engine has more than one connection (PostgreSQL); SQLite's single
   * connection runs them in the open transaction, whose writer is alone anyway.
   */
  outside<T>(work: () => Promise<T>): Promise<T>;
  /**
   * SQL that holds when `expr` is one of the values of a JSON list bound at `param`: numbers (ids)
   * unless `of` is 'text'.
   */
  memberOf(expr: string, param?: string, of?: 'id' | 'text'): string;
  /** After rows were written with explicit ids, lets generated ids continue above them. */
  resyncIds(): Promise<void>;
  /** The tables the service keeps, by name. */
  tableNames(): Promise<string[]>;
  close(): Promise<void>;
};

export const isPostgresUrl = (text: string) => /^postgres(ql)?:\/\//i.test(text);
