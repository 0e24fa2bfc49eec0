import type { Session } from './types';

// Kept for the tab only, so a reload stays signed in and closing the tab signs out.
const KEY = 'gate-desk-session';

export function loadSession(): Session | undefined {
  try {
    const text = sessionStorage.getItem(KEY);
    const value = text ? (JSON.parse(text) as Session) : undefined;
    return value && typeof value.authtoken === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

export function saveSession(session: Session | undefined): void {
  try {
    if (session) sessionStorage.setItem(KEY, JSON.stringify(session));
    else sessionStorage.removeItem(KEY);
  } catch {
    // Private windows may refuse storage; the desk then signs in again after a reload.
  }
}
