/** What every action looks like: a type text and at most one payload field. The store accepts
 * any such action (one no reducer handles leaves the record as it is). */
export interface ActionShape<Request = unknown, Response = unknown> {
  type: string;
  request?: Request;
  response?: Response;
}
