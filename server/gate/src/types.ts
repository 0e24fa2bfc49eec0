import type { DeskRow } from '../../src/gate/rows';

export type { DeskRow };

export type GateAccount = { gateid: number; fullname: string; email: string; societyname: string };

export type Session = { authtoken: string; account: GateAccount };

export type Block = {
  blockid: number;
  blockname: string;
  units: { unitid: number; unitno: string; occupied: boolean }[];
};

export const PURPOSES: Record<string, string> = {
  guest: 'Guest',
  cab: 'Cab',
  delivery: 'Delivery',
  services: 'Services',
};

/** A household's guest for today that nobody has let in yet. */
export type ExpectedGuest = {
  recordid: number;
  visitor_name: string;
  unit: string;
  visitor_passnumber: string;
  visit_time: string;
};
