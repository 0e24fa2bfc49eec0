/** Every action: a type text and at most one payload field. */
export interface AppAction<Request = unknown, Response = unknown> {
  type: string;
  request?: Request;
  response?: Response;
}
