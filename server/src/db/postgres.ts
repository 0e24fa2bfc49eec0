import { AsyncLocalStorage } from 'node:async_hooks';

import pg from 'pg';

import { laterOutside } from './later';
import { type Numbered, numberPlaceholders } from './placeholders';
import type { Bindings, Db, Statement } from './types';

// Counts and ids arrive as numbers, as SQLite gives them (they stay far below 2^53).
const types = {
  getTypeParser(oid: number, format?: string) {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return Number;
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

const RETRIED = new Set(['40001', '40P01']); // serialization failure, deadlock
// Conflicts are short-lived: a few retries after growing, random pauses resolve them.
const ATTEMPTS = 12;

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : '';

type Scope = { client: pg.PoolClient; committed: (() => unknown)[] };
type Inside = AsyncLocalStorage<Scope>;

/**
 * The connection pool, and the function that closes it: once each connection has ended, so that
 * nothing of this service is left on the server after it (bounded, so a connection that never
 * reports its end cannot hold the service's stop).
 */
function poolFor(url: string, poolSize: number): { pool: pg.Pool; closeAll(): Promise<void> } {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types });
  let closing = false;
  // An idle connection the server drops must not end the process.
  pool.on('error', (error) => {
    if (!closing) console.error('database connection lost:', error.message);
  });
  // The pool's end resolves once it has asked each connection to close, not once they have.
  const open = new Set<pg.PoolClient>();
  pool.on('connect', (client) => {
    open.add(client);
    client.once('end', () => open.delete(client));
  });
  const closeAll = async () => {
    closing = true;
    const ended = [...open].map((client) => new Promise((resolve) => client.once('end', resolve)));
    await pool.end();
    let timer: NodeJS.Timeout | undefined;
    const bound = new Promise((resolve) => (timer = setTimeout(resolve, 5000).unref()));
    await Promise.race([Promise.all(ended), bound]);
    clearTimeout(timer);
  };
  return { pool, closeAll };
}

/** Statements in the operations' spelling, numbered and named once each, in the open transaction. */
function statementsOn(pool: pg.Pool, inside: Inside): (sql: string) => Statement {
  const numbered = new Map<string, Numbered & { name: string }>();
  const translated = (sql: string) => {
    let entry = numbered.get(sql);
    if (!entry) {
      entry = { ...numberPlaceholders(sql), name: `s${numbered.size + 1}` };
      numbered.set(sql, entry);
    }
    return entry;
  };
  async function query(sql: string, params: Bindings): Promise<pg.QueryResult> {
    const { text, values, name } = translated(sql);
    const client = inside.getStore()?.client ?? pool;
    return client.query({ name, text, values: values(params) });
  }
  return (sql) => ({
    get: async (...params) => (await query(sql, params)).rows[0],
    all: async (...params) => (await query(sql, params)).rows,
    run: async (...params) => ({ changes: (await query(sql, params)).rowCount ?? 0 }),
  });
}

/** Transactions at SERIALIZABLE on a connection each, retried on a conflict. */
function transactionsOn(pool: pg.Pool, inside: Inside): Pick<Db, 'transaction' | 'afterCommit'> {
  async function attempt<T>(work: () => Promise<T>): Promise<T> {
    const client = await pool.connect();
    const scope: Scope = { client, committed: [] };
    try {
      await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
      const result = await inside.run(scope, work);
      await client.query('COMMIT');
      for (const then of scope.committed) laterOutside(inside, then);
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }
  return {
    async transaction(work) {
      if (inside.getStore()) return work();
      for (let tries = 1; ; tries += 1) {
        try {
          return await attempt(work);
        } catch (error) {
          if (!RETRIED.has(codeOf(error)) || tries >= ATTEMPTS) throw error;
          await new Promise((resolve) =>
            setTimeout(resolve, Math.random() * 2 ** Math.min(tries, 7)),
          );
        }
      }
    },
    afterCommit(work) {
      const scope = inside.getStore();
      if (scope) scope.committed.push(work);
      else laterOutside(inside, work);
    },
  };
}

/** What the service reads of the database's own catalogue, by statements of its own. */
function catalogueOn(pool: pg.Pool, inside: Inside): Pick<Db, 'resyncIds' | 'tableNames'> {
  // In the open transaction when there is one.
  const direct = <R extends pg.QueryResultRow>(text: string, values: unknown[] = []) =>
    (inside.getStore()?.client ?? pool).query<R>(text, values);
  return {
    async resyncIds() {
      const { rows } = await direct<{ table_name: string; column_name: string }>(
        `SELECT table_name, column_name FROM information_schema.columns
         WHERE table_schema = current_schema() AND is_identity = 'YES'`,
      );
      for (const { table_name: table, column_name: column } of rows) {
        await direct(
          `SELECT setval(pg_get_serial_sequence($1, $2),
             coalesce((SELECT max(${pg.escapeIdentifier(column)}) FROM ${pg.escapeIdentifier(table)}), 0) + 1,
             false)`,
          [table, column],
        );
      }
    },
    async tableNames() {
      const { rows } = await direct<{ table_name: string }>(
        `SELECT table_name FROM information_schema.tables
         WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`,
      );
      return rows.map((r) => r.table_name);
    },
  };
}

/**
 * PostgreSQL through a connection pool. A transaction takes one connection and runs at
 * SERIALIZABLE, retried when the server reports a conflict, so that check-then-write operations
 * (a slot's bookings, a vote) hold across processes as they do on SQLite's single writer.
 */
export async function openPostgres(url: string, poolSize = 10): Promise<Db> {
  const { pool, closeAll } = poolFor(url, poolSize);
  try {
    // Fails here, at start, when the server cannot be reached or refuses the user.
    await pool.query('SELECT 1');
  } catch (error) {
    await pool.end();
    throw error;
  }
  const inside: Inside = new AsyncLocalStorage<Scope>();
  return {
    engine: 'postgres',
    prepare: statementsOn(pool, inside),
    async exec(sql) {
      await (inside.getStore()?.client ?? pool).query(sql);
    },
    ...transactionsOn(pool, inside),
    outside: (work) => inside.exit(work),
    memberOf: (expr, param = '?', of = 'id') =>
      `${expr} IN (SELECT ${of === 'id' ? 'CAST(value AS bigint)' : 'value'}
        FROM json_array_elements_text(CAST(${param} AS json)))`,
    ...catalogueOn(pool, inside),
    close: closeAll,
  };
}
