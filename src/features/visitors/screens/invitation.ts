import dayjs from 'dayjs';

import type { UnitRecord } from '@/service/deviceStore';
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';

import type { VisitorInvitation } from '../records';

/** The invite form's own state: texts as typed, and the picked date and time. */
export interface InviteForm extends Omit<VisitorInvitation, 'visit_date' | 'visit_time'> {
  visit_date: Date;
  visit_time: Date;
}

export function initialInviteForm(openedAt: Date): InviteForm {
  return {
    visitor_name: '',
    visitor_mobileno: '',
    visitor_vehicleno: '',
    visiting_block: '1',
    visiting_unit: '1',
    number_visitor: '1',
    visit_type: '',
    visit_tomeet: '',
    visitor_organization: '',
    visit_purpose: '',
    visit_date: openedAt,
    visit_time: new Date(openedAt.getTime()),
    visitor_image: '',
  };
}

/** The record an invitation sends; the unit is always the default unit's. */
export function buildInvitation(form: InviteForm, unit: UnitRecord): VisitorInvitation {
  return {
    ...form,
    visiting_block: unit.blockid,
    visiting_unit: unit.unitid,
    number_visitor: '1',
    visit_date: formatDate(form.visit_date, API_DATE_FORMAT),
    visit_time: dayjs(form.visit_time).format('HH:mm'),
  };
}
