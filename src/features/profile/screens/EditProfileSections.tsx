/*
 * Draws the inputs of the profile edit form in three groups that hold no state of their own.
 * Values come in as a record and changes go out through onChange as a field name and a value, so
 * the name on an input has to be the key it edits. The groups treat an emptied choice differently:
 * gender goes out as null, the state of the address as an empty string, and the membership choices
 * unconverted.
 */
import { DateTimeField, SelectField, TextField, Typography, type OptionValue } from '@/ui';

import type { AddressRecord, MembershipUpdateRecord } from '../records';
import type { PersonForm } from './editProfileForm';
import {
  PROFILE_GENDER_OPTIONS,
  RELATIONSHIP_OPTIONS,
  RESIDING_OPTIONS,
  STATE_OPTIONS,
  earliestBirthDate,
} from './options';

// The chooser's own empty entry, shown while a field holds no value.
const EMPTY_ENTRY = { label: '', value: undefined };
/**
 * Also used by the screen that owns the form, so both store a choice the same way: undefined
 * becomes null, 'yes' stays 'yes', and a number 5 would become '5'.
 */
export const chosen = (value: OptionValue | undefined) =>
  value === undefined ? null : String(value);

/** The person's own fields: names, phones, birth date and gender. */
export function PersonFields({
  person,
  onChange,
}: {
  /**
   * The birth date may be missing. The date field is then given the current moment to show, while
   * the form keeps its empty value until a date is reported.
   */
  person: PersonForm;
  /**
   * Wide enough for the three kinds of input here: text, a Date from the date field, and null from
   * an emptied gender.
   */
  onChange: (name: string | undefined, value: string | Date | null) => void;
}) {
  return (
    <>
      <TextField
        label="First Name"
        name="firstname"
        value={person.firstname}
        onChangeText={onChange}
      />
      <TextField
        label="Last Name"
        name="lastname"
        value={person.lastname}
        onChangeText={onChange}
      />
      <TextField label="Mobile" name="mobile" value={person.mobile} onChangeText={onChange} />
      <TextField
        label="Alternate Mobile"
        name="alternate_mobile"
        value={person.alternate_mobile}
        onChangeText={onChange}
      />
      <DateTimeField
        label="Date Of Birth"
        name="dob"
        mode="date"
        value={person.dob ?? new Date()}
        disableFrom={earliestBirthDate()}
        onDateChange={onChange}
      />
      <SelectField
        label="Gender"
        name="gender"
        options={PROFILE_GENDER_OPTIONS}
        placeholder={EMPTY_ENTRY}
        selectedValue={person.gender ?? undefined}
        onSelect={(name, value) => onChange(name, chosen(value))}
      />
    </>
  );
}

/** How the resident belongs to the unit. */
export function MembershipFields({
  membership,
  onChange,
}: {
  /**
   * The record marks an empty choice with null and the chooser with undefined, hence the
   * conversion on the way in.
   */
  membership: MembershipUpdateRecord;
  /**
   * Passes the chooser's own value on, undefined included; the owner of the form decides how to
   * store it.
   */
  onChange: (name: string | undefined, value: OptionValue | undefined) => void;
}) {
  return (
    <>
      <SelectField
        label="Relationship"
        name="relationship"
        options={RELATIONSHIP_OPTIONS}
        placeholder={EMPTY_ENTRY}
        selectedValue={membership.relationship ?? undefined}
        onSelect={onChange}
      />
      <SelectField
        label="Is Residing"
        name="isresiding"
        options={RESIDING_OPTIONS}
        placeholder={EMPTY_ENTRY}
        selectedValue={membership.isresiding ?? undefined}
        onSelect={onChange}
      />
    </>
  );
}

/** The address under its heading. */
export function AddressFields({
  address,
  onChange,
}: {
  /**
   * The state is tested with || and not ??, so an empty string also selects the chooser's empty
   * entry.
   */
  address: AddressRecord;
  /**
   * Takes text only, so an emptied state is converted in two steps: undefined to null, then null
   * to ''.
   */
  onChange: (name: string | undefined, value: string) => void;
}) {
  return (
    <>
      <Typography text="Address Details" variant="h4" />
      <TextField
        label="Address Line 1"
        name="address1"
        value={address.address1}
        onChangeText={onChange}
      />
      <TextField
        label="Address line 2"
        name="address2"
        value={address.address2}
        onChangeText={onChange}
      />
      <TextField label="City" name="city" value={address.city} onChangeText={onChange} />
      <SelectField
        label="State"
        name="state"
        options={STATE_OPTIONS}
        placeholder={EMPTY_ENTRY}
        selectedValue={address.state || undefined}
        onSelect={(name, value) => onChange(name, chosen(value) ?? '')}
      />
      <TextField label="Country" name="country" value={address.country} onChangeText={onChange} />
      <TextField label="PIN Code" name="pincode" value={address.pincode} onChangeText={onChange} />
    </>
  );
}
