import type { OptionValue, SelectOption } from '@/ui';
import { colors } from '@/ui/theme';

import type { NewComplaintRecord, PickedValue } from '../records';

export type ComplaintFormField = keyof NewComplaintRecord;

/** Every field starts as empty text. */
export const EMPTY_COMPLAINT: NewComplaintRecord = {
  blockid: '',
  unitid: '',
  complaint_nature: '',
  complaint_type: '',
  complaint_category: '',
  complaint_description: '',
  priority: '',
  image: '',
};

export const PLACEHOLDER: SelectOption = {
  label: '--Select One--',
  value: undefined,
  color: colors.placeholder,
};

const entries = (...values: string[]): SelectOption[] =>
  values.map((v) => ({ label: v, value: v }));
export const NATURE_OPTIONS = entries('Complaint', 'Suggestion', 'Request');
export const TYPE_OPTIONS = entries('Personal', 'Community');
export const PRIORITY_OPTIONS = entries('Yes', 'No');

/** The placeholder entry reports no value; the record keeps that as null. */
export const pickedValue = (value: OptionValue | undefined): PickedValue => value ?? null;

/** What a picker shows as chosen: nothing for an untouched field or the placeholder. */
export const shownValue = (value: PickedValue): OptionValue | undefined =>
  value === '' || value === null ? undefined : value;
