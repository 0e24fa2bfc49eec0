import { fieldWords } from './fieldWords';

/**
 * The one reader of text the service takes: what is stored is shown to residents and the gate,
 * so text holds no control characters (a NUL also breaks PostgreSQL's text), and names, numbers
 * and short fields hold no direction overrides or invisible characters that make them read as
 * something else ("Ravi \u202E1-A tinu" shows as "Ravi 101-A · unit A-1").
 */

// Fields of several lines, where tab and line breaks belong and right-to-left text may need its
// direction marks; every other field is a single line.
const MULTILINE = new Set([
  'description',
  'details',
  'remark',
  'reason',
  'purpose',
  'visit_purpose',
  'bookingremark',
  'complaint_description',
  'topic_desc',
  'poll_description',
  'message_content',
  'comment',
  'narration',
]);

// Never stored nor shown, and any character may be part of one.
const SECRETS = new Set(['password', 'oldpassword', 'newpassword']);

// Fields that carry JSON text: their parsed strings are read, each by its own key.
export const JSON_FIELDS = new Set(['jsondata', 'infodata', 'addressdata', 'attachmentdata']);

// NUL, C0 and C1 control characters and DEL.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// Direction overrides, embeddings, isolates and marks; zero-width and other invisible characters.
const INVISIBLE = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/;

/** Whether a field's text may be taken. */
export function isShowable(name: string, text: string): boolean {
  if (SECRETS.has(name)) return true;
  if (MULTILINE.has(name)) return !CONTROL_BUT_LINES.test(text);
  return !CONTROL.test(text) && !INVISIBLE.test(text);
}

export const unshowableMessage = (name: string) =>
  `${fieldWords(name)} has characters that cannot be shown.`;

/** The first field, in a parsed JSON value, whose text cannot be taken; keys name the text. */
export function unshowableIn(value: unknown, name: string): string | undefined {
  if (typeof value === 'string') return isShowable(name, value) ? undefined : name;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = unshowableIn(item, name);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (!isShowable('key', key)) return name;
      const found = unshowableIn(item, key);
      if (found) return found;
    }
  }
  return undefined;
}
