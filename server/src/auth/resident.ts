/** The signed-in resident behind a token. */
export type Resident = {
  profileid: number;
  masterid: number;
  fullname: string;
  email: string;
  passcode: string;
  /** Units the resident holds now (holdings not marked deleted), default unit first. */
  unitids: number[];
  /** The resident's default unit, when he holds one. */
  defaultunitid: number | null;
};
