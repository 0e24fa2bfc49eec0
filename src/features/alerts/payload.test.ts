import { alertOf, visitTypeInWords } from './payload';

describe('alertOf', () => {
  const live = {
    kind: 'visitor',
    recordid: '42',
    visitor_name: 'Suresh',
    visit_type: 'cab',
    visitor_mobileno: '9800000000',
    unit: 'A-101',
    visitor_image: '',
    sentat: 1766555000000,
  };

  it.each([
    ['the live channel (numbers as numbers)', live, { ...live }],
    [
      'a Firebase data message (every value a text)',
      { ...live, sentat: '1766555000000' },
      { ...live },
    ],
    ['a pass id that is a number', { ...live, recordid: 42 }, { ...live, recordid: 42 }],
    [
      'missing details, kept empty',
      { kind: 'visitor', recordid: '7' },
      {
        kind: 'visitor',
        recordid: '7',
        visitor_name: '',
        visit_type: '',
        visitor_mobileno: '',
        unit: '',
        visitor_image: '',
        sentat: 0,
      },
    ],
    [
      'a test alert',
      { kind: 'test', alertid: 'a1', sentat: '5' },
      { kind: 'test', alertid: 'a1', sentat: 5 },
    ],
  ])('reads %s', (_name, data, expected) => {
    expect(alertOf(data)).toEqual(expected);
  });

  it.each([
    ['no data', null],
    ['a notice message', { kind: 'notice' }],
    ['the channel is ready', { kind: 'ready', sentat: 1 }],
    ['a visitor alert without a pass', { ...live, recordid: '' }],
    ['a pass named by a record', { ...live, recordid: { id: 1 } }],
    ['a test alert without its id', { kind: 'test', sentat: 1 }],
  ])('finds no alert in %s', (_name, data) => {
    expect(alertOf(data)).toBeNull();
  });

  it('names visit types in words and keeps one it does not know', () => {
    expect(['guest', 'cab', 'delivery', 'services', 'courier'].map(visitTypeInWords)).toEqual([
      'Guest',
      'Cab',
      'Delivery',
      'Services',
      'courier',
    ]);
  });
});
