/*
 * Holds the choices offered by the profile and member forms, plus the lower limit for a date of
 * birth. Each option pairs the label a resident sees with the value a form works with; where both
 * are the same text, a small helper builds the pair.
 */
import type { SelectOption } from '@/ui';
import { colors } from '@/ui/theme';

const same = (label: string): SelectOption => ({ label, value: label });

/** A co-owner's value is "Co-Ownerest", as the service spells it. */
export const RELATIONSHIP_OPTIONS: SelectOption[] = [
  { label: 'Co-Owner', value: 'Co-Ownerest' },
  ...['Family of Owner', 'Registered Owner', 'Tenant', 'Family of Tenant'].map(same),
];

export const RESIDING_OPTIONS: SelectOption[] = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
];

export const PROFILE_GENDER_OPTIONS: SelectOption[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

/**
 * Depends on the order above: the first two entries are Male and Female.
 */
export const MEMBER_GENDER_OPTIONS: SelectOption[] = PROFILE_GENDER_OPTIONS.slice(0, 2);

/**
 * An undefined value means nothing is chosen yet.
 */
export const SELECT_ONE: SelectOption = {
  label: 'Select One...',
  value: undefined,
  color: colors.placeholder,
};

export const STATE_OPTIONS: SelectOption[] = [
  'Andaman and Nicobar',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli',
  'Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu & Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Ladakh',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Puducherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
].map(same);

/** The earliest date of birth offered: today, moved back to the year 1900. */
export function earliestBirthDate(now = new Date()): Date {
  // Copied first because setFullYear changes the date in place, which would alter the caller's
  // object. 29 February 2024 becomes 1 March 1900, as 1900 had no leap day.
  const date = new Date(now.getTime());
  date.setFullYear(1900);
  return date;
}
