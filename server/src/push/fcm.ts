import { createSign } from 'node:crypto';
import fs from 'node:fs';

import {
  type PushData,
  type PushResult,
  type PushSender,
  type SendOutcome,
  sendEach,
} from './sender';

/** The fields of a Firebase service account file the sender needs. */
export type ServiceAccount = {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
};

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const FCM_API = 'https://fcm.googleapis.com';

/** Reads and checks a service account file; the message never shows the key. */
export function readServiceAccount(file: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof SyntaxError ? 'it is not JSON' : 'it cannot be read';
    throw new Error(`FCM_SERVICE_ACCOUNT "${file}": ${reason}`);
  }
  const rec = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string) => (typeof rec[key] === 'string' ? (rec[key] as string) : '');
  const account = {
    project_id: text('project_id'),
    client_email: text('client_email'),
    private_key: text('private_key'),
    token_uri: text('token_uri') || 'https://oauth2.googleapis.com/token',
  };
  const missing = (['project_id', 'client_email', 'private_key'] as const).filter(
    (k) => !account[k],
  );
  if (missing.length > 0) {
    throw new Error(`FCM_SERVICE_ACCOUNT "${file}" lacks ${missing.join(', ')}`);
  }
  return account;
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** A JWT asserting the service account, signed RS256 with its private key. */
export function signedAssertion(account: ServiceAccount, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: account.token_uri,
      iat,
      exp: iat + 3600,
    }),
  );
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${claims}`);
  return `${header}.${claims}.${signer.sign(account.private_key).toString('base64url')}`;
}

type AccessToken = { value: string; expiresAt: number };

/** Firebase Cloud Messaging, HTTP v1 API: one request per device token. */
export class FcmSender implements PushSender {
  readonly enabled = true;
  readonly description: string;
  private token: AccessToken | undefined;
  private pending: Promise<AccessToken> | undefined;

  constructor(
    private readonly account: ServiceAccount,
    private readonly api = FCM_API,
  ) {
    this.description = `push: FCM (project ${account.project_id})`;
  }

  private async fetchToken(): Promise<AccessToken> {
    const body = new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: signedAssertion(this.account, Date.now()),
    });
    const res = await fetch(this.account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal: AbortSignal.timeout(10_000),
    });
    if (!res.ok) throw new Error(`the FCM access token was refused (HTTP ${res.status})`);
    const answer = (await res.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof answer.access_token !== 'string') throw new Error('no FCM access token given');
    const seconds = typeof answer.expires_in === 'number' ? answer.expires_in : 3600;
    // Renewed a minute early, so a token never runs out in the middle of a send.
    return { value: answer.access_token, expiresAt: Date.now() + (seconds - 60) * 1000 };
  }

  private async accessToken(): Promise<string> {
    if (this.token && this.token.expiresAt > Date.now()) return this.token.value;
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = undefined;
    });
    this.token = await this.pending;
    return this.token.value;
  }

  /** "sent", "gone" (FCM answers 404 for a token it no longer knows) or "failed". */
  private async sendOne(pushtoken: string, data: PushData, bearer: string): Promise<SendOutcome> {
    const res = await fetch(`${this.api}/v1/projects/${this.account.project_id}/messages:send`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: { token: pushtoken, data, android: { priority: 'high' } } }),
      signal: AbortSignal.timeout(10_000),
    });
    await res.arrayBuffer();
    if (res.status === 401) this.token = undefined;
    if (res.ok) return 'sent';
    return res.status === 404 ? 'gone' : 'failed';
  }

  async send(pushtokens: string[], data: PushData): Promise<PushResult> {
    if (pushtokens.length === 0) return { sent: 0, failed: 0, gone: [] };
    const bearer = await this.accessToken();
    return sendEach(pushtokens, (t) => this.sendOne(t, data, bearer));
  }
}
