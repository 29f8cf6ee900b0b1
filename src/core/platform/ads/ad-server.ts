/** An ad request that did not give an ad; `reason` is the network's word for it. */
export class AdLoadError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'AdLoadError';
  }
}

/**
 * GET of one JSON answer of an ad network's server (the web build's stand-in for the SDKs'
 * own traffic). An answer without `ok: true` rejects with the server's reason.
 */
export async function getAdJson(baseUrl: string | null, path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  if (baseUrl === null) throw new AdLoadError('notInitialized');
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}/${path}`, document.baseURI);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  } catch {
    throw new AdLoadError('requestFailed');
  }
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // A body that is not JSON is a failed request like any other.
  }
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (!response.ok || record.ok !== true) {
    const reason = typeof record.reason === 'string' ? record.reason : typeof record.error === 'string' ? record.error : 'requestFailed';
    throw new AdLoadError(reason);
  }
  return record;
}

export function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}
