import type { Bindings, SqlValue } from './types';

export type Numbered = { text: string; values: (params: Bindings) => SqlValue[] };

/**
 * Rewrites `?` and `@name` placeholders as PostgreSQL's `$1, $2, ...`, leaving quoted text,
 * quoted names and comments alone. A name used twice keeps one number.
 */
export function numberPlaceholders(sql: string): Numbered {
  let text = '';
  let positional = 0;
  const names: string[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (c === "'" || c === '"') {
      const end = closingQuote(sql, i, c);
      text += sql.slice(i, end);
      i = end;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      const stop = end === -1 ? sql.length : end;
      text += sql.slice(i, stop);
      i = stop;
    } else if (c === '?') {
      positional += 1;
      text += `$${positional}`;
      i += 1;
    } else if (c === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i + 1))?.[0] ?? '';
      let index = names.indexOf(name);
      if (index === -1) index = names.push(name) - 1;
      text += `$${index + 1}`;
      i += 1 + name.length;
    } else {
      text += c;
      i += 1;
    }
  }
  if (positional > 0 && names.length > 0) {
    throw new Error('A statement mixes ? and @name placeholders');
  }
  return {
    text,
    values(params) {
      if (names.length === 0) return params as SqlValue[];
      const record = params[0];
      if (params.length !== 1 || typeof record !== 'object' || record === null) {
        throw new TypeError('Named placeholders take one record of values');
      }
      return names.map((name) => {
        const value = (record as Record<string, SqlValue>)[name];
        if (value === undefined) throw new RangeError(`Missing named parameter "${name}"`);
        return value;
      });
    },
  };
}

function closingQuote(sql: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < sql.length) {
    if (sql[i] === quote) {
      if (sql[i + 1] === quote) i += 2;
      else return i + 1;
    } else i += 1;
  }
  return sql.length;
}
