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

/** What a search that found nothing says, with the text as typed. */
export const noMatchesText = (query: string) => `No matches for “${query.trim()}”.`;

/**
 * A list filtered by what the resident types. `missed` is the line to show in place of the list
 * when a search found none of its items (null otherwise), so an empty result is never a blank
 * page. `textsOf` names the texts an item is found by;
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
  const missed = shown.length === 0 && query.trim() !== '' ? noMatchesText(query) : null;
  return { query, setQuery, shown, missed };
}
