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
  /**
   * The change versions of what he reads (the society, himself, his households), by scope, as
   * they stood when his token was read; a scope never changed is absent.
   */
  versions?: Readonly<Record<string, number>>;
};
