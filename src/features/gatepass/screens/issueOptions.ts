import type { SelectOption } from '@/ui';
import { countsAsDeleted } from '@/features/auth';
import type { StaffSummary } from '@/features/staff';
import type { UnitDetailRecord } from '@/features/units';
import { colors } from '@/ui/theme';

export const PASS_TYPES: SelectOption[] = [
  { label: 'In', value: 'In' },
  { label: 'Out', value: 'Out' },
];

const placeholder = (label: string): SelectOption => ({
  label,
  value: undefined,
  color: colors.placeholder,
});
export const PASS_TYPE_PLACEHOLDER = placeholder('Select Pass Type...');
export const STAFF_PLACEHOLDER = placeholder('Select Staff...');
export const UNIT_PLACEHOLDER = placeholder('Select Unit...');

/** One entry per member of the household's staff, in the list's order. */
export const staffOptions = (staff: StaffSummary[]): SelectOption[] =>
  staff.map((member) => ({ label: member.servicestaffname, value: member.profileid }));

/** One entry per unit the resident still holds, in the list's order. */
export const unitOptions = (units: UnitDetailRecord[]): SelectOption[] =>
  units
    .filter((unit) => !countsAsDeleted(unit.isdeleted))
    .map((unit) => ({ label: `${unit.blockname} - ${unit.unitno}`, value: unit.unitid }));
