import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { laterOutside } from './later';
import type { Bindings, Db, Statement } from './types';

const CACHED_STATEMENTS = 512;

/** Opens the file (made with its folder when missing) with the settings every connection needs. */
function connect(file: string, busyMs: number): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new Database(file);
  try {
    // Set before anything else, so that even switching the journal waits for another process.
    sqlite.pragma(`busy_timeout = ${busyMs}`);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
  } catch (error) {
    sqlite.close();
    throw error;
  }
  return sqlite;
}

type Transactions = Pick<Db, 'transaction' | 'afterCommit'> & {
  /** Waits while a transaction this caller is not part of is open. */
  turn(): Promise<void>;
  /** Waits until no transaction is open. */
  idle(): Promise<void>;
};

/** One transaction at a time on the one connection, and the work to run after each commits. */
function transactionsOn(sqlite: Database.Database): Transactions {
  // The work to run after the open transaction commits.
  const inside = new AsyncLocalStorage<(() => unknown)[]>();
  let open: Promise<void> | null = null;
  const runSoon = (work: () => unknown) => laterOutside(inside, work);
  const idle = async () => {
    while (open) await open;
  };
  return {
    turn: async () => {
      while (open && !inside.getStore()) await open;
    },
    idle,
    async transaction(work) {
      if (inside.getStore()) return work();
      await idle();
      let done!: () => void;
      open = new Promise((resolve) => (done = resolve));
      const committed: (() => unknown)[] = [];
      try {
        sqlite.exec('BEGIN IMMEDIATE');
        const result = await inside.run(committed, work);
        sqlite.exec('COMMIT');
        for (const then of committed) runSoon(then);
        return result;
      } catch (error) {
        if (sqlite.inTransaction) sqlite.exec('ROLLBACK');
        throw error;
      } finally {
        open = null;
        done();
      }
    },
    afterCommit(work) {
      const committed = inside.getStore();
      if (committed) committed.push(work);
      else runSoon(work);
    },
  };
}

/** Statements compiled once each (a bounded number kept), each run when `turn` lets it. */
function statementsOn(
  sqlite: Database.Database,
  turn: () => Promise<void>,
): (sql: string) => Statement {
  const statements = new Map<string, Database.Statement>();
  const compiled = (sql: string) => {
    let stmt = statements.get(sql);
    if (!stmt) {
      if (statements.size >= CACHED_STATEMENTS) statements.clear();
      stmt = sqlite.prepare(sql);
      statements.set(sql, stmt);
    }
    return stmt;
  };
  return (sql) => ({
    async get(...params: Bindings) {
      await turn();
      const stmt = compiled(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return undefined;
      }
      return stmt.get(...params);
    },
    async all(...params: Bindings) {
      await turn();
      return compiled(sql).all(...params);
    },
    async run(...params: Bindings) {
      await turn();
      const { changes } = compiled(sql).run(...params);
      return { changes };
    },
  });
}

/**
 * SQLite through better-sqlite3, the embedded default. Its calls are synchronous, so the
 * asynchronous face only has to keep a transaction's statements together: while one is open,
 * statements from outside it wait until it ends (better-sqlite3 has one connection).
 */
export function openSqlite(file: string, busyMs = 5000): Db {
  const sqlite = connect(file, busyMs);
  const { turn, idle, transaction, afterCommit } = transactionsOn(sqlite);
  return {
    engine: 'sqlite',
    prepare: statementsOn(sqlite, turn),
    async exec(sql) {
      await turn();
      sqlite.exec(sql);
    },
    transaction,
    afterCommit,
    outside: (work) => work(),
    memberOf: (expr, param = '?') => `${expr} IN (SELECT value FROM json_each(${param}))`,
    async resyncIds() {
      // AUTOINCREMENT continues above the highest id a table holds.
    },
    async tableNames() {
      const rows = sqlite
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as { name: string }[];
      return rows.map((r) => r.name).filter((name) => !name.startsWith('sqlite_'));
    },
    async close() {
      await idle();
      sqlite.close();
    },
  };
}
