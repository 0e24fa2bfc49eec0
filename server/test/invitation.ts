import type { TestServer } from './harness';

/** Tomorrow's date, "YYYY-MM-DD": a visit date the service takes. */
export const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

/** The jsondata of a visitor invitation for Asha's home unit, with `extra` fields over it. */
export function invitation(server: TestServer, extra: Record<string, string> = {}): string {
  return JSON.stringify({
    visitor_name: 'Kavya Menon',
    visitor_mobileno: '9811100000',
    visiting_block: server.ids.blocks.a,
    visiting_unit: server.ids.units.ashaHome,
    number_visitor: '1',
    visit_type: 'guest',
    visit_date: tomorrow(),
    visit_time: '13:05',
    ...extra,
  });
}
