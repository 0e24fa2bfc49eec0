import type Database from 'better-sqlite3';

// The service's SQL texts are fixed strings, so a few hundred cover them all; anything beyond
// that is prepared afresh each time rather than kept.
const MAX_KEPT = 500;

/**
 * Makes `db.prepare` give the same compiled statement for the same SQL text, so a request
 * does not compile its queries again. Statements are only run to completion here (no
 * `iterate`, no mode switches like `pluck`), which is what makes sharing them safe.
 */
export function keepPreparedStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  const cached = (sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (kept.size < MAX_KEPT) kept.set(sql, statement);
    }
    return statement;
  };
  db.prepare = cached as Database.Database['prepare'];
}
