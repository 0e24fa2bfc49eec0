import { useMemo, useState } from 'react';

export type SearchTexts<T> = (item: T) => readonly (string | number | null | undefined)[];

/** Whether any of the texts holds the query, ignoring case and the blanks around it. */
export function matchesSearch(
  query: string,
  texts: readonly (string | number | null | undefined)[],
): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  return texts.some((text) => text != null && String(text).toLowerCase().includes(wanted));
}

/**
 * A list filtered by what the resident types. `textsOf` names the texts an item is found by;
 * pass a function defined outside the component so the filtered list stays the same object
 * between renders.
 */
export function useSearch<T>(items: T[], textsOf: SearchTexts<T>) {
  const [query, setQuery] = useState('');
  const shown = useMemo(
    () =>
      query.trim() === '' ? items : items.filter((item) => matchesSearch(query, textsOf(item))),
    [items, query, textsOf],
  );
  return { query, setQuery, shown };
}
