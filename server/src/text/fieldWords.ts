/**
 * Each request field as its form names it, for messages that name the field ("The visitor's
 * name ..."). One table for every message about a field, so refusals speak alike.
 */
export const FIELD_WORDS: Readonly<Record<string, string>> = {
  username: 'The email address',
  userid: 'The email address',
  email: 'The email address',
  firstname: 'The first name',
  lastname: 'The last name',
  fullname: 'The name',
  name: 'The name',
  mobile: 'The mobile number',
  alternate_mobile: 'The alternate mobile number',
  countrycode: 'The country code',
  relationship: 'The relationship',
  gender: 'The gender',
  visitor_name: "The visitor's name",
  visitor_mobileno: "The visitor's mobile number",
  visitor_vehicleno: "The visitor's vehicle number",
  visitor_organization: "The visitor's organization",
  visit_purpose: 'The purpose of the visit',
  visit_tomeet: 'The person to meet',
  purpose: 'The purpose',
  number_visitor: 'The number of visitors',
  description: 'The description',
  details: 'The details',
  remark: 'The remark',
  reason: 'The reason',
  bookingremark: 'The booking remark',
  complaint_description: 'The complaint description',
  topic_name: 'The topic',
  topic_desc: 'The topic description',
  poll_title: 'The poll title',
  poll_description: 'The poll description',
  message_content: 'The message',
  filename: 'The file name',
  authtoken: 'The sign-in token',
  pushtoken: 'The device token',
  deviceid: 'The device id',
};

/** A field's words for a message, or its own name where the table has none. */
export function fieldWords(name: string): string {
  return FIELD_WORDS[name] ?? name;
}

// How the form asks for a field where that is not its words above: the resident's own.
const ASKED_AS: Readonly<Record<string, string>> = {
  username: 'your email',
  userid: 'your email',
  email: 'your email',
  password: 'your password',
};

/** The refusal of a required field left empty, as the form would ask for it. */
export function requiredMessage(name: string): string {
  const words = FIELD_WORDS[name];
  const asked = ASKED_AS[name] ?? (words && words[0].toLowerCase() + words.slice(1));
  return asked ? `Please enter ${asked}.` : `${name} is required.`;
}
