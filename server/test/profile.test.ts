/*
 * Reads and changes resident profiles through the dispatch endpoint, then checks both the answers
 * and the stored rows. One server and two signed-in tokens serve the whole run, and changes stay
 * in its database, so the order of the tests matters: the seeded values are checked before the
 * updates, and Ravi's password is replaced last. Refusals are proved by comparing rows read before
 * and after the request, or by signing in again.
 */
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
// The parentheses are needed: without them the braces would open a function body and not an
// assignment to the three variables.
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn()));
afterAll(() => server.close());

/**
 * The membership is null for a resident who holds no unit, and the address is null when none is
 * kept.
 */
type Detail = {
  profilemaster: Record<string, unknown>;
  membersmapping: Record<string, unknown> | null;
  addressdata: Record<string, string> | null;
};

const op = (authtoken: string, actioncode: string, fields: Record<string, string | number>) =>
  server.dispatch<Answer>({ opid: 'FS-MEMBER', actioncode, authtoken, ...fields });

/**
 * The cast checks nothing at run time: a refused request would come back here without a
 * profilemaster.
 */
const detailOf = (token: string, profileid: number) =>
  op(token, 'getmyprofiledetail', { profileid }) as unknown as Promise<Detail>;

/**
 * Reads the row straight from the database, so a test sees what was stored and not what the
 * service chooses to answer.
 */
const person = async () =>
  (await server.db
    .prepare('SELECT * FROM residents WHERE profileid = ?')
    .get(server.ids.residents.asha)) as Record<string, unknown>;
const addresses = () =>
  server.db
    .prepare('SELECT * FROM profile_addresses WHERE profileid = ?')
    .all(server.ids.residents.asha);
const holding = () =>
  server.db
    .prepare('SELECT relationship, isresiding FROM holdings WHERE profileid = ? AND unitid = ?')
    .get(server.ids.residents.asha, server.ids.units.ashaHome);

/**
 * Builds a complete update for Asha as three JSON strings. Overrides replace single keys in their
 * own record: { person: { firstname: '' } } empties the first name and leaves lastname 'Mehta-Rao'
 * as it is. A refusal can then be put down to the one changed value.
 */
function updateFields(overrides: { person?: object; membership?: object; address?: object } = {}) {
  const { residents, blocks, units } = server.ids;
  return {
    jsondata: JSON.stringify({
      firstname: 'Asha',
      lastname: 'Mehta-Rao',
      mobile: '9820012345',
      profileid: residents.asha,
      fullname: 'Asha Mehta-Rao',
      systemroleid: '3',
      email: 'asha@example.org',
      alternate_mobile: '',
      dob: '1986-04-13',
      gender: 'female',
      ...overrides.person,
    }),
    infodata: JSON.stringify({
      blockid: blocks.a,
      unitid: units.ashaHome,
      relationship: 'Co-Ownerest',
      isresiding: 'no',
      ...overrides.membership,
    }),
    addressdata: JSON.stringify({
      addressid: '',
      addresstype: '1',
      profileid: residents.asha,
      address1: 'Flat 7, "Sunrise" & Co',
      address2: '',
      pincode: '560001',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      ...overrides.address,
    }),
  };
}

describe('getmyprofiledetail', () => {
  it('answers the person, the default unit membership and the kept address', async () => {
    const detail = await detailOf(asha, server.ids.residents.asha);
    // The one-line userAddress puts the city and state before the pincode, unlike the order of
    // fields in addressdata. Fields not named here are ignored by toMatchObject, while the two
    // toEqual checks below allow no extra ones.
    expect(detail.profilemaster).toMatchObject({
      profileid: server.ids.residents.asha,
      firstname: 'Asha',
      lastname: 'Mehta',
      fullname: 'Asha Mehta',
      email: 'asha@example.org',
      mobile: expect.any(String),
      alternate_mobile: '',
      status: 'Active',
      countrycode: 'IN',
      dob: '1986-04-12',
      gender: 'female',
      passcode: expect.any(String),
      systemroleid: '3',
      userAddress: 'Flat A-101, Velmora Heights, Baner Road, Pune, Maharashtra, 411045, India',
    });
    expect(detail.membersmapping).toEqual({
      blockid: server.ids.blocks.a,
      unitid: server.ids.units.ashaHome,
      blockname: 'Block A',
      unitno: 'A-101',
      isresiding: 'yes',
      joinedon: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      relationship: 'Registered Owner',
    });
    expect(detail.addressdata).toEqual({
      address1: 'Flat A-101, Velmora Heights',
      address2: 'Baner Road',
      pincode: '411045',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
    });
  });

  it('gives null for the address of a resident who has none kept', async () => {
    const meera = await server.signIn('meera@example.org');
    const detail = await detailOf(meera, server.ids.residents.meera);
    expect(detail.profilemaster.userAddress).toBeNull();
    expect(detail.addressdata).toBeNull();
  });

  it("refuses another resident's profile", async () => {
    const answer = await op(ravi, 'getmyprofiledetail', { profileid: server.ids.residents.asha });
    expect(answer.statuscode).not.toBe(200);
    expect(answer.message).toEqual(expect.any(String));
    // A refusal has to come without the profile as well as with another status code.
    expect(answer).not.toHaveProperty('profilemaster');
  });
});

describe('updatemyprofile', () => {
  it('keeps the three records, and the next detail answer shows them', async () => {
    const answer = await op(asha, 'updatemyprofile', updateFields());
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    const detail = await detailOf(asha, server.ids.residents.asha);
    // The empty address2 is left out of userAddress, so no double comma appears between the street
    // and the city.
    expect(detail.profilemaster).toMatchObject({
      lastname: 'Mehta-Rao',
      fullname: 'Asha Mehta-Rao',
      mobile: '9820012345',
      dob: '1986-04-13',
      userAddress: 'Flat 7, "Sunrise" & Co, Bengaluru, Karnataka, 560001, India',
    });
    expect(detail.membersmapping).toMatchObject({ relationship: 'Co-Ownerest', isresiding: 'no' });
    expect(detail.addressdata).toMatchObject({ address1: 'Flat 7, "Sunrise" & Co', address2: '' });
    // The update was sent with an empty addressid, yet it replaces the kept address and adds no
    // second row.
    expect(await addresses()).toHaveLength(1);
  });

  it('keeps the sign-in address and the role, whatever the record says', async () => {
    const answer = await op(
      asha,
      'updatemyprofile',
      updateFields({ person: { email: 'someone@else.org', systemroleid: '1' } }),
    );
    // The request succeeds although it carries a foreign email and role: the two values are passed
    // over, not refused.
    expect(answer.statuscode).toBe(200);
    expect(await person()).toMatchObject({ email: 'asha@example.org', systemroleid: '3' });
  });

  // The overrides are functions because this table is built while the tests are being collected,
  // before beforeAll has set the server. A plain object reading server.ids would fail there.
  it.each([
    ['an empty first name', () => ({ person: { firstname: '' } })],
    ['a date of birth that is no date', () => ({ person: { dob: '12/04/1986' } })],
    ['an unknown relationship', () => ({ membership: { relationship: 'Co-Owner' } })],
    [
      'a unit she does not hold',
      () => ({ membership: { unitid: server.ids.units.raviHome, blockid: server.ids.blocks.b } }),
    ],
  ])('refuses %s and changes nothing', async (_case, overridesOf) => {
    const overrides = overridesOf();
    const before = await Promise.all([person(), addresses(), holding()]);
    // The address differs from the kept one while the fault lies in another record. If the address
    // were written before the person or membership was refused, the comparison at the end would
    // show it.
    const answer = await op(asha, 'updatemyprofile', {
      ...updateFields(overrides),
      addressdata: JSON.stringify({ profileid: server.ids.residents.asha, address1: 'Changed' }),
    });
    expect(answer.statuscode).not.toBe(200);
    expect(answer.message).toEqual(expect.any(String));
    expect(await Promise.all([person(), addresses(), holding()])).toEqual(before);
  });

  it('lets a resident who holds no unit now update the rest of his profile', async () => {
    const { residents } = server.ids;
    // The holding is marked as deleted and its row stays, which is enough for the detail answer to
    // give no membership.
    await server.db
      .prepare('UPDATE holdings SET isdeleted = 1 WHERE profileid = ?')
      .run(residents.vikram);
    const vikram = await server.signIn('vikram@example.org');
    expect((await detailOf(vikram, residents.vikram)).membersmapping).toBeNull();
    const answer = await op(vikram, 'updatemyprofile', {
      jsondata: JSON.stringify({ profileid: residents.vikram, firstname: 'Vikram', lastname: 'S' }),
      infodata: JSON.stringify({ relationship: '', isresiding: '' }),
      addressdata: JSON.stringify({
        profileid: residents.vikram,
        address1: 'Lane 4',
        city: 'Pune',
      }),
    });
    expect(answer.statuscode).toBe(200);
    // No fullname is sent, and the answer joins the first and last name. With only a street and a
    // city given, userAddress is just those two parts.
    expect((await detailOf(vikram, residents.vikram)).profilemaster).toMatchObject({
      fullname: 'Vikram S',
      userAddress: 'Lane 4, Pune',
    });
  });

  it("refuses Ravi on Asha's records and leaves them as they were", async () => {
    const before = await Promise.all([person(), addresses(), holding()]);
    // These are fields that were accepted on Asha's own token, so the token is what makes the
    // difference here.
    const answer = await op(ravi, 'updatemyprofile', updateFields());
    expect(answer.statuscode).not.toBe(200);
    expect(await Promise.all([person(), addresses(), holding()])).toEqual(before);
  });
});

describe('changemypassword', () => {
  // The old password comes before the new one, and the profile is Ravi's unless another is given.
  const change = (token: string, oldpassword: string, password: string, profileid?: number) =>
    op(token, 'changemypassword', {
      profileid: profileid ?? server.ids.residents.ravi,
      password,
      oldpassword,
    });

  it('refuses a wrong current password with a message that says so', async () => {
    const answer = await change(ravi, 'not-my-password', 'new-password-1');
    expect(answer.statuscode).not.toBe(200);
    expect(answer.message).toMatch(/current password/i);
    // Signing in without a password argument uses the demo password, so success shows that the
    // refused change left it in force.
    await expect(server.signIn('ravi@example.org')).resolves.toEqual(expect.any(String));
  });

  it("refuses to change Asha's password on Ravi's token, even with her password", async () => {
    const answer = await change(ravi, server.demoPassword, 'taken-over', server.ids.residents.asha);
    expect(answer.statuscode).not.toBe(200);
    await expect(server.signIn('asha@example.org')).resolves.toEqual(expect.any(String));
    // Both sign-ins are needed: the old password still works, and the one Ravi tried to set does
    // not.
    await expect(server.signIn('asha@example.org', 'taken-over')).rejects.toThrow();
  });

  it('changes it with the right current password: only the new one signs in', async () => {
    // From here on Ravi's demo password no longer works, so a test that needs it belongs above
    // this one.
    const answer = await change(ravi, server.demoPassword, 'new-password-2');
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    await expect(server.signIn('ravi@example.org', 'new-password-2')).resolves.toEqual(
      expect.any(String),
    );
    await expect(server.signIn('ravi@example.org')).rejects.toThrow();
    const hash = (await server.db
      .prepare('SELECT passwordhash FROM residents WHERE profileid = ?')
      .get(server.ids.residents.ravi)) as { passwordhash: string };
    expect(hash.passwordhash).not.toContain('new-password-2');
  });
});
