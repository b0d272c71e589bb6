// The backend's REST calls, one function each. Every URL is the base URL followed by the path.
import { settings } from '@/core/config';
import { getItem, StorageKeys } from '@/platform/storage';
import { randomUUID } from '@/platform/uuid';

import { sessionRefused, UNAUTHORIZED } from './sessionRefusal';

const JSON_TYPE = 'application/json; charset=UTF-8';

/** An answer outside 200-299, carrying the response. */
export class HttpStatusError extends Error {
  constructor(readonly response: Response) {
    super(response.statusText || `HTTP ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

/** Passes a 2xx response on; any other status raises an error with the status text. */
export function checkStatus(response: Response): Response {
  if (response.status >= 200 && response.status <= 299) return response;
  throw new HttpStatusError(response);
}

/** The stored base URL; an empty or missing entry means production, so nothing goes to a relative URL. */
export async function storedBaseUrl(): Promise<string> {
  return (await getItem(StorageKeys.gqlHost)) || settings.productionUrl;
}

/** How long a REST call waits for its answer before it fails. */
export const REST_TIMEOUT_MS = 30_000;

/** A REST call that got no answer within REST_TIMEOUT_MS. */
export class RestTimeoutError extends Error {
  constructor(url: string) {
    super(`No answer from ${url} within ${REST_TIMEOUT_MS} ms`);
    this.name = 'RestTimeoutError';
  }
}

type Call = {
  /** A sign-in's own refusal is a wrong password, not an ended session. */
  signsIn?: boolean;
};

/**
 * Every REST call goes through here: the backend's cookies travel with it, it fails after REST_TIMEOUT_MS, and
 * an HTTP 401 on a call other than a sign-in reports the session as refused.
 */
async function request(url: string, init: RequestInit, { signsIn = false }: Call = {}): Promise<Response> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, credentials: 'include', signal: abort.signal });
    if (response.status === UNAUTHORIZED && !signsIn) sessionRefused();
    return response;
  } catch (error) {
    throw timedOut ? new RestTimeoutError(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

function postJson(url: string, body: Record<string, unknown>, headers: Record<string, string> = {}, call?: Call) {
  return request(url, { method: 'POST', headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(body) }, call);
}

/** A 2xx answer's JSON object, or an error: for a non-2xx status, a body that is not JSON, or a missing field. */
async function answerWith<K extends string>(response: Response, field: K): Promise<Record<K, unknown> & Record<string, unknown>> {
  const json = (await checkStatus(response).json()) as Record<string, unknown> | null;
  if (!json || typeof json !== 'object' || typeof json[field] !== 'string' || json[field] === '') {
    throw new Error(`The answer carries no ${field}`);
  }
  return json as Record<K, unknown> & Record<string, unknown>;
}

const SIGNS_IN: Call = { signsIn: true };

export type PasswordSignIn = { token_type: string; id_token: string; refresh_token: string; expires_in: number };

export async function signIn(baseUrl: string, email: string, password: string): Promise<PasswordSignIn> {
  const json = await answerWith(await postJson(`${baseUrl}signin`, { email, password }, {}, SIGNS_IN), 'id_token');
  return {
    token_type: typeof json.token_type === 'string' ? json.token_type : '',
    id_token: json.id_token as string,
    refresh_token: typeof json.refresh_token === 'string' ? json.refresh_token : '',
    expires_in: Number(json.expires_in) || 0,
  };
}

/** Exchanges the Microsoft ID and refresh tokens for the backend's own token. */
export async function exchangeMicrosoftToken(baseUrl: string, token: string, secret: string): Promise<string> {
  const response = await postJson(`${baseUrl}oauth/microsoft`, { token, secret }, { 'x-request-id': randomUUID() }, SIGNS_IN);
  return (await answerWith(response, 'payload')).payload as string;
}

/** Exchanges the Apple identity token and its nonce for the backend's own token. */
export async function exchangeAppleToken(baseUrl: string, token: string, nonce: string): Promise<string> {
  const response = await postJson(`${baseUrl}oauth/apple`, { token, nonce }, { 'x-request-id': randomUUID() }, SIGNS_IN);
  return (await answerWith(response, 'payload')).payload as string;
}

/**
 * Asks for a password-reset link. Resolves once the backend has taken the request: a 2xx answer with a JSON
 * body, or a 4xx, which is answered alike for known and unknown addresses and so says nothing about either.
 * Rejects when the link cannot have been sent: a 5xx, a 2xx whose body is not JSON, no answer in time.
 */
export async function requestRecovery(baseUrl: string, email: string): Promise<void> {
  const response = await postJson(`${baseUrl}recover/`, { email, site: 'portal' }, { reqId: randomUUID() });
  if (response.status >= 400 && response.status <= 499) return;
  checkStatus(response);
  const text = await response.text();
  if (text.trim() === '') return;
  JSON.parse(text);
}

/** Ends the backend's session. Resolves on any HTTP answer; rejects only when none comes in time. */
export async function signOutRequest(baseUrl: string): Promise<Response> {
  return request(`${baseUrl}signout`, { method: 'GET' });
}
