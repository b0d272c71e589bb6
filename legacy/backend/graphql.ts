// The legacy API's client: each operation is GraphQL text posted as {"query": ...} to the URL stored
// under `hostURL`, with the stored password token in the `authorization` header. Tokens live in the
// key-value store and are read anew for every request.
import dayjs from 'dayjs';

import { getItem, multiRemove, multiSet } from '@/platform/storage';

/** Every request ends by then at the latest and counts as a failed call. */
export const REQUEST_TIMEOUT_MS = 180_000;

export const TOKEN_KEYS = ['tokenType', 'accessToken', 'refreshToken', 'tokenExpiry'] as const;
export const SIGN_IN_KEYS = ['username', ...TOKEN_KEYS] as const;

/** The token record of `django_oauth_token` and `django_refresh_token`. */
export type TokenRecord = { token_type: string; access_token: string; refresh_token: string; expires_in: number };

/** What `GraphQL` answers: the `data` record, or a failure answer ("403", "500", an HTTP status). */
export type GraphQLAnswer = Record<string, unknown> | '403' | '500' | number;

// ---- Argument texts ----

const ENUM_WORD = /^[_A-Za-z][_0-9A-Za-z]*$/;

const ESCAPES: Record<string, string> = { '"': '\\"', '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t', '\b': '\\b', '\f': '\\f' };

/** A value as a GraphQL string literal: quotes, backslashes and control characters escaped. */
export function stringLiteral(value: unknown): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  const escaped = text.replace(/["\\\u0000-\u001f\u007f]/g, (ch) => ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `"${escaped}"`;
}

/** Whether a value may stand unquoted: a finite number or an enumeration word. */
export function isBareValue(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && ENUM_WORD.test(value));
}

/** Builds an operation's argument list; `str` and `val` chain. */
export class QueryParam {
  value: string[] = [];
  /** Set when an unquoted value was refused: the operation is then not sent. */
  refused: string | null = null;

  /** A quoted argument: `name: "value" `. */
  str(name: string, value: unknown): this {
    this.value.push(`${name}: ${stringLiteral(value)} `);
    return this;
  }

  /** An unquoted argument, for enumeration words and numbers: `name: value`. */
  val(name: string, value: unknown): this {
    if (!isBareValue(value)) this.refused ??= name;
    this.value.push(`${name}: ${String(value)}`);
    return this;
  }
}

/** The operation's text, laid out as the legacy API has always received it. */
export function queryText(queryType: string, operationName: string, params: QueryParam | null, selection: string): string {
  const args = params ? ` (${params.value.join(', ').trim()}) ` : '';
  return `${queryType} { ${operationName}${args}${selection} }`;
}

// ---- Session bookkeeping ----

// Bumped by every write of the stored sign-in, so an answer that arrives after a newer sign-in,
// renewal or sign-out never overwrites or wipes what that one stored.
let generation = 0;
let renewal: Promise<void> | null = null;
const sessionEndListeners = new Set<() => void>();

/** Called when the server refused the stored sign-in and it was removed; answers the unsubscribe. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

/** Removes the stored sign-in after the server refused it, unless a newer one was stored meanwhile. */
async function endSession(seen: number): Promise<void> {
  if (seen !== generation) return;
  generation += 1;
  await multiRemove(SIGN_IN_KEYS);
  for (const listener of [...sessionEndListeners]) listener();
}

function expiryText(expiresInSeconds: number): string {
  return dayjs().add(Number(expiresInSeconds) || 0, 'second').format('YYYY-MM-DDTHH:mm:ssZ');
}

/** Whether a stored expiry is a date-time strictly before now; absent, empty or unreadable is not. */
export function hasExpired(expiry: string | null): boolean {
  if (!expiry) return false;
  const at = new Date(expiry).getTime();
  return !Number.isNaN(at) && at < Date.now();
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isTokenRecord(value: unknown): value is TokenRecord {
  return isRecord(value) && typeof value.access_token === 'string' && value.access_token !== '';
}

// ---- HTTP ----

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type Exchange = { status: number; body: () => unknown };

/** One POST of a query text; the whole exchange, body included, ends after the time-out. */
async function post(url: string | null, query: string, authorization?: string): Promise<Exchange> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`));
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const headers = authorization === undefined ? JSON_HEADERS : { ...JSON_HEADERS, authorization };
    const response = await fetch(String(url), { method: 'POST', headers, body: JSON.stringify({ query }), signal: controller.signal });
    const text = await response.text();
    return {
      status: response.status,
      // A body that is no JSON fails the call when it is read.
      body: () => JSON.parse(text) as unknown,
    };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => {});
  }
}

// ---- Token renewal ----

/** Renews the stored tokens once; a refusal removes the stored sign-in. Fails without an answer. */
export async function RefreshToken(): Promise<void> {
  const seen = generation;
  const hostURL = await getItem('hostURL');
  const refreshToken = await getItem('refreshToken');
  const query = `query { django_refresh_token (refresh_token: ${stringLiteral(refreshToken)} ) { token_type, access_token, refresh_token, expires_in } }`;
  const answer = await post(hostURL, query);
  if (answer.status !== 200) {
    console.log('GraphQL RefreshToken error: ', answer.status);
    return endSession(seen);
  }
  const body = answer.body();
  const record = isRecord(body) && isRecord(body.data) ? body.data.django_refresh_token : undefined;
  if (!isTokenRecord(record)) {
    const errors = isRecord(body) && Array.isArray(body.errors) ? body.errors.map((e) => (isRecord(e) ? e.message : e)) : [];
    console.log('GraphQL RefreshtToken error: ', errors);
    return endSession(seen);
  }
  if (seen !== generation) return;
  generation += 1;
  await multiSet([
    ['tokenType', String(record.token_type ?? '')],
    ['accessToken', record.access_token],
    ['refreshToken', String(record.refresh_token ?? '')],
    ['tokenExpiry', expiryText(record.expires_in)],
  ]);
}

/** The renewal under way, or a new one: requests made while the token has expired share one. */
export function renewTokens(): Promise<void> {
  renewal ??= RefreshToken().finally(() => {
    renewal = null;
  });
  return renewal;
}

/** The start-up's renewal: never fails. */
export async function RenewToken(): Promise<null> {
  try {
    await renewTokens();
  } catch (error) {
    console.log('Fail', String(error));
  }
  return null;
}

// ---- One operation ----

/**
 * Sends one operation and answers the `data` record, or "403" (the server refused the token),
 * "500" (any other error answer) or the HTTP status. Answers null, sending nothing, for a query type
 * other than "query" or "mutation". Fails when no answer comes in time, when the body is no JSON, and
 * when an unquoted argument was refused (then nothing is sent).
 */
export async function GraphQL(
  queryType: string,
  operationName: string,
  params: QueryParam | null,
  selection: string,
): Promise<GraphQLAnswer | null> {
  const hostURL = await getItem('hostURL');
  if (hasExpired(await getItem('tokenExpiry'))) {
    // Waits for the renewal, so this request goes with the renewed token rather than a refused one.
    await renewTokens().catch((error: unknown) => console.log('Fail', String(error)));
  }
  const seen = generation;
  const tokenType = await getItem('tokenType');
  const accessToken = await getItem('accessToken');
  if (queryType !== 'query' && queryType !== 'mutation') {
    console.log('Invalid query type : ' + queryType);
    return null;
  }
  if (params?.refused) throw new Error(`Refused the value of ${params.refused}: not a number or an enumeration word`);

  const answer = await post(hostURL, queryText(queryType, operationName, params, selection), `${tokenType} ${accessToken}`);
  if (answer.status !== 200) {
    console.log('GraphQL call error: ', answer.status);
    return answer.status;
  }
  const body = answer.body();
  const errors = isRecord(body) && Array.isArray(body.errors) ? body.errors : [];
  if (errors.length > 0) {
    const first: unknown = errors[0];
    console.log('GraphQL error: ', errors.length, isRecord(first) ? first.message : first);
    const code = isRecord(first) && isRecord(first.extensions) ? first.extensions.code : undefined;
    if (code === 'UNAUTHENTICATED') {
      await endSession(seen);
      return '403';
    }
    return '500';
  }
  if (isRecord(body) && isRecord(body.data)) return body.data;
  console.log('Unknow GraphQL error: ', answer.status);
  return '500';
}

// ---- Sign-in and sign-out ----

/** Signs in by user name and password; answers the token record, or nothing when that fails. */
export async function AuthUser(userName: string, password: string): Promise<TokenRecord | undefined> {
  try {
    const params = new QueryParam().str('username', userName).str('password', password);
    const answer = await GraphQL('query', 'django_oauth_token', params, '{ token_type access_token refresh_token expires_in }');
    const record = isRecord(answer) ? answer.django_oauth_token : undefined;
    if (!isTokenRecord(record)) {
      console.log('Fail', typeof answer === 'object' ? 'no token' : answer);
      return undefined;
    }
    generation += 1;
    await multiSet([
      ['username', userName],
      ['tokenType', String(record.token_type ?? '')],
      ['accessToken', record.access_token],
      ['refreshToken', String(record.refresh_token ?? '')],
      ['tokenExpiry', expiryText(record.expires_in)],
    ]);
    return record;
  } catch (error) {
    console.log('Fail', String(error));
    return undefined;
  }
}

/** Forgets the stored sign-in; a failure of the store passes to the caller. */
export async function SignOut(): Promise<void> {
  generation += 1;
  await multiRemove(SIGN_IN_KEYS);
}
