/** Thrown when the configured host would send a resident's password or token in the clear. */
export class InsecureHostError extends Error {
  constructor(host: string) {
    super(`The service host ${host} is not HTTPS`);
    this.name = 'InsecureHostError';
  }
}

function isLoopback(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

/** The configured service host, or on the web the page's own origin; throws when unsafe. */
export function serviceHost(configured = process.env.EXPO_PUBLIC_SERVICE_HOST): string {
  const host = (configured && configured.trim()) || pageOrigin();
  if (!host) throw new Error('No service host is configured');
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error(`The service host ${host} is not a valid address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new InsecureHostError(host);
  }
  return url.origin;
}

export function serviceUrl(path: string, configured?: string): string {
  return `${serviceHost(configured)}${path}`;
}
