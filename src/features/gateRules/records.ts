import type { Identifier } from '@/service/deviceStore';

/** A visitor the household lets in without being asked, known by the mobile number. */
export interface AlwaysLetInEntry {
  entryid: Identifier;
  name: string;
  mobile: string;
  addedby: string;
  addedat: string;
}

/** One change of the household's rules: what, who and when. */
export interface RuleChange {
  change: string;
  by: string;
  at: string;
}

/** The household's standing answers at the gate, for one of its units. */
export interface GateRules {
  unitid: Identifier;
  deliveries_on: boolean;
  /** "HH:mm" */
  deliveries_from: string;
  deliveries_to: string;
  deliveries_by: string;
  away_on: boolean;
  away_by: string;
  alwaysletin: AlwaysLetInEntry[];
  changes: RuleChange[];
}

/** The two switches and the deliveries window, as the screen sends them. */
export interface GateRulesChange {
  unitid: Identifier;
  deliveries_on: boolean;
  deliveries_from: string;
  deliveries_to: string;
  away_on: boolean;
}

export interface AlwaysLetInRequest {
  unitid: Identifier;
  name: string;
  mobile: string;
}

export interface RemoveAlwaysLetInRequest {
  unitid: Identifier;
  entryid: Identifier;
}
