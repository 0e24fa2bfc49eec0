import { complaintSummary } from './ComplaintCard';

describe("a complaint card's name", () => {
  it.each([
    ['a short description whole', 'Lift stuck', 'Asha Rao, Open, Lift stuck'],
    [
      'a long one cut after its last whole word within 40 letters',
      'Water is leaking from the ceiling of the kitchen since Monday.',
      'Asha Rao, Open, Water is leaking from the ceiling of the…',
    ],
    ['a long word cut at 40 letters', 'x'.repeat(50), `Asha Rao, Open, ${'x'.repeat(40)}…`],
    ['lines run together', 'Lift stuck.\nSince noon.', 'Asha Rao, Open, Lift stuck. Since noon.'],
    ['no description left out', '', 'Asha Rao, Open'],
  ])('keeps %s', (_, description, name) => {
    expect(
      complaintSummary({
        complaintid: 12,
        raisebyname: 'Asha Rao',
        complaint_description: description,
        status: 'Open',
      }),
    ).toBe(name);
  });
});
