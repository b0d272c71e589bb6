// The stand-in backend on Node's http: two deployments of the API (GraphQL at the base URL, REST paths
// below it) over one in-memory building, cookie sessions, a record of every API request, switchable
// faults, the legacy endpoint's place, and the exported web build on the same origin.

import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Kind, parse, type DocumentNode, type SelectionSetNode } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { authenticate, demoBuilding, occupantByEmail, settle, type Building, type Occupant } from './building';
import {
  DEFAULT_LEGACY_SETTINGS,
  hideLegacySecrets,
  legacyAnswer,
  newLegacyTokens,
  type LegacySettings,
} from './legacy';
import { resolvers, type StandinContext } from './resolvers';
import { typeDefs } from './schema';

/**
 * Production and development requests run through the same code and share one building and one
 * session map; the value only labels the record. 'legacy' is the one that changes behaviour: it is
 * always treated as GraphQL, and its answer comes from the legacy code with its own tokens.
 */
export type Deployment = 'production' | 'development' | 'legacy';

/**
 * Status, malformed and drop replace the real answer, so the request changes nothing in the
 * building or the sessions. A delay waits and then lets the request run as usual. With
 * graphqlErrors the operation is skipped too, unless partial is true on a non-legacy GraphQL
 * request: then it does run, mutations included, and its data is sent beside the error.
 */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  | { kind: 'graphqlErrors'; message: string; partial?: boolean };

/** '*' for every API request; otherwise a GraphQL operation (or root field) name and/or a REST path. */
export type FaultMatch = '*' | { operation?: string; path?: string };

/**
 * One entry is made per API request after its body has been read and before any answer is chosen,
 * so refused, faulted and dropped requests are recorded too. The entry is filled in later: status,
 * fault and sometimes occupantId change after it has joined the array.
 */
export interface RecordedRequest {
  /** Clock time of arrival, ms. */
  time: number;
  method: string;
  /** Full path with query, as received. */
  url: string;
  /** Path below the deployment's base URL: '' for GraphQL, 'signin', 'recover/', ... */
  path: string;
  deployment: Deployment;
  kind: 'graphql' | 'rest';
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown> | null;
  /** The GraphQL text exactly as sent (legacy requests). */
  query: string | null;
  /** Request headers by lower-case name, the cookie header included. */
  headers: Record<string, string>;
  /** A valid session cookie came with the request. */
  hasSession: boolean;
  /**
   * Taken from the session the cookie named. A successful REST sign-in overwrites it with the
   * occupant who has just signed in, although hasSession still says what the request itself
   * arrived with.
   */
  occupantId: string | null;
  /** The status answered; 0 until answered, and for a dropped connection. */
  status: number;
  /** Parsed JSON body of a REST request. */
  body: unknown;
  /**
   * The kind of the fault that was picked for this request, even when the answer in the end came
   * from an earlier check, such as the 401 for a partial graphqlErrors fault without a session.
   */
  fault: Fault['kind'] | null;
}

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** The starting building, or how to build it; the demo building, with times counted from the clock, by default. */
  fixture?: Building | (() => Building);
  /** Folder of the exported web build to serve at '/'; null serves none. */
  webRoot?: string | null;
  /** Clock in ms. */
  now?: () => number;
  /** No console line per request. */
  quiet?: boolean;
  /** The JSON control API under /__standin/. */
  control?: boolean;
  /** How many of the latest requests the record keeps; MAX_RECORDED unless told. */
  recordLimit?: number;
}

export interface Standin {
  /** http://127.0.0.1:PORT */
  url: string;
  /**
   * Ends in a slash, and REST paths are appended directly: 'signin' gives /api/signin, while the
   * bare URL is the GraphQL endpoint.
   */
  apiUrl: string;
  devApiUrl: string;
  /** Live: grows as requests arrive. */
  requests: RecordedRequest[];
  /** The live state. */
  readonly building: Building;
  /** The legacy sign-in's settings, live: a test may shorten tokens or stop refresh tokens rotating. */
  legacy: LegacySettings;
  /** Answers a function that removes this fault again. */
  setFault(match: FaultMatch, fault: Fault, options?: { times?: number }): () => void;
  clearFaults(): void;
  /**
   * Back to the given fixture, or the starting one built afresh (the demo building's times counted from now);
   * sessions, faults and the record are cleared.
   */
  reset(fixture?: Building): void;
  close(): Promise<void>;
}

const SESSION_COOKIE = 'sessionid';
/**
 * 5,242,880 bytes. A body of exactly this size is still accepted; one byte more is answered with
 * 413.
 */
const MAX_BODY = 5 * 1024 * 1024;
/** The record keeps the latest requests only, so a long-running stand-in does not grow without end. */
export const MAX_RECORDED = 5000;
/** The longest delay a fault may ask for. */
const MAX_DELAY_MS = 10 * 60 * 1000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const SUPPORT_CHAT_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Support chat</title></head>
<body><h1>Support chat</h1><p>Tell us what went wrong and a member of the support team will answer here.</p></body></html>
`;

/**
 * Holds the id and not the occupant object, so each GraphQL request looks the occupant up in the
 * current building and gets 401 if the id is no longer there.
 */
interface Session {
  occupantId: string;
}

interface ActiveFault {
  match: FaultMatch;
  fault: Fault;
  /**
   * Uses left, counted down by takeFault. Undefined means the fault stays until it is removed,
   * cleared or reset.
   */
  times: number | undefined;
}

/**
 * What a route handler returns instead of writing to the response itself, so that status, headers
 * and the record are handled in one place. Headers given here override the JSON defaults of
 * sendJson.
 */
interface Reply {
  status: number;
  json?: unknown;
  headers?: Record<string, string | string[]>;
  /** The occupant a sign-in answer started a session for. */
  occupantId?: string;
}

/**
 * A round trip through JSON keeps only plain data: undefined properties and functions vanish and
 * Date objects turn into strings, so a building has to stay JSON-shaped. The copy keeps changes
 * made by requests out of the caller's fixture.
 */
const clone = (b: Building): Building => JSON.parse(JSON.stringify(b));
const token = () => randomBytes(32).toString('base64url');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    // The value is joined again with '=' because it may contain that sign itself:
    // 'sessionid=ab=cd' splits into three parts and gives 'ab=cd'. The first cookie of the name
    // wins, and an empty value comes back as '' and not as null.
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
}

function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * Repeats the name and path of the session cookie, since a browser replaces a cookie only when
 * these agree; Max-Age=0 then makes it expire at once.
 */
const CLEARED_COOKIE = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

function headerRecord(req: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Repeated headers that Node delivers as an array become one comma-separated text, so the
    // record and its readers can rely on plain strings.
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Resolves to null for a body above MAX_BODY. The rest of such a body is still read but no longer
 * stored: memory stays bounded, and 'end' still arrives so that the caller can answer 413. A
 * stream error rejects, which ends up in the server's catch.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Undefined stands for text that does not parse, which keeps it apart from the valid JSON value
 * null.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Operation name and root field names of a GraphQL document, as the request chose them. */
function describeOperation(query: unknown, operationName: unknown): { name: string | null; rootFields: string[] } {
  // An empty operationName counts as none given.
  const wanted = typeof operationName === 'string' && operationName ? operationName : null;
  let document: DocumentNode;
  try {
    document = parse(typeof query === 'string' ? query : '');
  } catch {
    // Text that does not parse is still recorded under the name the client sent, with no root
    // fields. Nothing is thrown, because the proper error answer is left to whoever executes the
    // query.
    return { name: wanted, rootFields: [] };
  }
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  // Without a name the first operation is described. A name that no operation carries finds
  // nothing, so the name is reported with an empty field list.
  const operation = wanted ? operations.find((o) => o.name?.value === wanted) : operations[0];
  const fragments = new Map(
    document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d.selectionSet] as const] : [])),
  );
  const fields: string[] = [];
  // Flattens fragments into the list of root fields. For 'query Q { a ...F } fragment F on Query {
  // b a }' it gives ['a', 'b']: each field appears once, under its schema name and not its alias,
  // and names starting with '__' are left out.
  const collect = (set: SelectionSetNode, seen: Set<string>) => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (!selection.name.value.startsWith('__') && !fields.includes(selection.name.value)) fields.push(selection.name.value);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        collect(selection.selectionSet, seen);
      } else if (!seen.has(selection.name.value)) {
        // Marking the fragment before descending stops the recursion when fragments refer to each
        // other in a circle. Such a document parses, as only validation would reject it, and
        // validation has not run yet.
        seen.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) collect(fragment, seen);
      }
    }
  };
  if (operation) collect(operation.selectionSet, new Set());
  return { name: wanted ?? operation?.name?.value ?? null, rootFields: fields };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Why a fault cannot be set, or null when it can: a fault that matched nothing, or did nothing, would mislead. */
export function faultProblem(match: unknown, fault: unknown): string | null {
  if (match !== '*') {
    if (!match || typeof match !== 'object' || Array.isArray(match)) return 'match is "*" or { operation?, path? }';
    const keys = Object.keys(match);
    // Unknown keys are refused because a misspelt one would otherwise be ignored, leaving a match
    // wider than intended.
    if (keys.length === 0 || keys.some((key) => key !== 'operation' && key !== 'path')) return 'match names an operation and/or a path, nothing else';
    const { operation, path: restPath } = match as { operation?: unknown; path?: unknown };
    if ((operation !== undefined && !isText(operation)) || (restPath !== undefined && !isText(restPath))) return 'operation and path are non-empty texts';
  }
  if (!fault || typeof fault !== 'object') return 'fault is { kind, ... }';
  const f = fault as Record<string, unknown>;
  switch (f.kind) {
    case 'delay':
      // Number.isFinite shuts out NaN and Infinity. Both ends count: 0 is accepted, and so is
      // 600000, the ten minutes of MAX_DELAY_MS.
      return typeof f.ms === 'number' && Number.isFinite(f.ms) && f.ms >= 0 && f.ms <= MAX_DELAY_MS ? null : `delay wants ms from 0 to ${MAX_DELAY_MS}`;
    case 'status':
      return Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599 ? null : 'status wants an HTTP status from 100 to 599';
    case 'malformed':
    case 'drop':
      return null;
    case 'graphqlErrors':
      return isText(f.message) && (f.partial === undefined || typeof f.partial === 'boolean') ? null : 'graphqlErrors wants a message (and partial true or false)';
    default:
      return `unknown fault kind ${JSON.stringify(f.kind)}`;
  }
}

/** Whether a recorded request is one the match names. */
export function requestMatches(match: FaultMatch, rec: RecordedRequest): boolean {
  if (match === '*') return true;
  // Naming an operation restricts the match to GraphQL, and naming a path restricts it to REST
  // below. The two conditions must both hold, and a request has just one kind, so giving both
  // operation and path matches no request.
  if (match.operation !== undefined) {
    if (rec.kind !== 'graphql') return false;
    // Either name is enough: for 'query Home { rooms }' both 'Home' and 'rooms' match. The
    // comparison is exact, including case.
    if (rec.operationName !== match.operation && !rec.rootFields.includes(match.operation)) return false;
  }
  if (match.path !== undefined && (rec.kind !== 'rest' || rec.path !== match.path)) return false;
  return true;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const now = options.now ?? Date.now;
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const recordLimit = options.recordLimit ?? MAX_RECORDED;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  // A building passed as an object is cloned on each start and reset, so it stays as the caller
  // made it. A function is called each time and its result is used directly, so it has to return a
  // fresh building on every call, or changes would survive a reset.
  const given = options.fixture;
  const startingBuilding = (): Building =>
    typeof given === 'function' ? given() : given ? clone(given) : demoBuilding(now());

  let building = startingBuilding();
  const sessions = new Map<string, Session>();
  // This same array is exposed as standin.requests. It must be shortened in place and never
  // replaced, or callers would go on watching an old array. The faults list below is private and
  // may be replaced freely.
  const requests: RecordedRequest[] = [];
  let faults: ActiveFault[] = [];
  let legacyTokens = newLegacyTokens();

  // Yoga has no port of its own here; graphql() calls its fetch method in-process. Masking is off
  // so that errors thrown by resolvers reach the client with their own messages.
  const yoga = createYoga<{ standin: StandinContext }>({
    schema: createSchema({ typeDefs, resolvers }),
    graphqlEndpoint: '/graphql',
    maskedErrors: false,
    logging: false,
    landingPage: false,
    graphiql: false,
    cors: false,
  });

  function log(rec: RecordedRequest) {
    if (quiet) return;
    const what = rec.kind === 'graphql' ? (rec.operationName ?? rec.rootFields.join(',')) : rec.path;
    const fault = rec.fault ? ` [fault ${rec.fault}]` : '';
    console.log(`[standin] ${rec.method} ${rec.deployment} ${what || '-'} -> ${rec.status || 'dropped'}${fault}`);
  }

  // Every answer passes through here except static files and dropped connections. The record's
  // status is set at this point, so it shows 0 while a request is still being delayed or executed.
  // Requests outside the API pass null and are neither recorded nor logged.
  function send(res: http.ServerResponse, rec: RecordedRequest | null, status: number, body: string, headers: Record<string, string | string[]>) {
    res.writeHead(status, headers);
    res.end(body);
    if (rec) {
      rec.status = status;
      log(rec);
    }
  }

  function sendJson(res: http.ServerResponse, rec: RecordedRequest | null, reply: Reply) {
    send(res, rec, reply.status, JSON.stringify(reply.json ?? {}), {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...reply.headers,
    });
  }

  // Picks at most one fault per request and uses up one of its times. The search runs from the
  // newest to the oldest, so a fault set later hides an earlier one that matches too, until it
  // runs out or is removed.
  function takeFault(rec: RecordedRequest): Fault | null {
    for (let i = faults.length - 1; i >= 0; i -= 1) {
      const active = faults[i];
      if (!active || !requestMatches(active.match, rec)) continue;
      if (active.times !== undefined) {
        active.times -= 1;
        // Filtering builds a new array instead of altering the one being walked, and the loop
        // returns right afterwards. With times 2, the first match leaves 1 and the second leaves 0
        // and removes the fault; both requests get it.
        if (active.times <= 0) faults = faults.filter((f) => f !== active);
      }
      return active.fault;
    }
    return null;
  }

  // Adds a session without ending earlier ones, so an occupant may be signed in from several
  // clients at a time. Sessions carry no expiry; signing out and reset remove them.
  function startSession(occupant: Occupant): string {
    const id = randomBytes(24).toString('hex');
    sessions.set(id, { occupantId: occupant.id });
    return sessionCookie(id);
  }

  /** A sign-in that succeeded: a new session and its cookie. */
  function signedIn(occupant: Occupant | null, json: (o: Occupant) => unknown): Reply {
    // Each handler passes null for whatever went wrong, so an unknown occupant, a wrong password
    // and a malformed token give the same 401.
    if (!occupant) return { status: 401, json: { error: 'invalid_grant', message: 'The sign-in was refused.' } };
    return { status: 200, json: json(occupant), headers: { 'set-cookie': startSession(occupant) }, occupantId: occupant.id };
  }

  const bearer = () => ({ payload: token() });

  type RestHandler = (body: unknown, sessionId: string | null) => Reply;
  // Reads a property from a body of unknown shape. Null, numbers and texts are valid JSON bodies
  // too, and give undefined here instead of an exception.
  const field = (body: unknown, name: string): unknown =>
    body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

  const restRoutes: Record<string, { method: 'GET' | 'POST'; handle: RestHandler }> = {
    signin: {
      method: 'POST',
      handle: (body) =>
        signedIn(authenticate(building, field(body, 'email'), field(body, 'password')), () => ({
          token_type: 'Bearer',
          id_token: token(),
          refresh_token: token(),
          expires_in: 3600,
        })),
    },
    'oauth/microsoft': {
      method: 'POST',
      // The accepted token is the prefix followed by the occupant's email. The secret only has to
      // be present as a text; it is not compared with anything.
      handle: (body) => {
        const idToken = field(body, 'token');
        const prefix = 'standin-microsoft:';
        const email = typeof idToken === 'string' && idToken.startsWith(prefix) ? idToken.slice(prefix.length) : '';
        const secret = field(body, 'secret');
        const occupant = email && typeof secret === 'string' ? occupantByEmail(building, email) : null;
        return signedIn(occupant, bearer);
      },
    },
    'oauth/apple': {
      method: 'POST',
      handle: (body) => {
        const identity = field(body, 'token');
        const nonce = field(body, 'nonce');
        const prefix = 'standin-apple:';
        let occupant: Occupant | null = null;
        if (typeof identity === 'string' && identity.startsWith(prefix) && typeof nonce === 'string' && nonce) {
          const rest = identity.slice(prefix.length);
          // The token reads prefix, email, colon, nonce, and the first colon after the prefix is
          // the divider. The part behind it must equal the nonce sent beside it:
          // 'standin-apple:E:n1' needs nonce 'n1'. A cut of 0 would mean an empty email, and -1
          // that the colon is absent; both are refused.
          const cut = rest.indexOf(':');
          if (cut > 0 && rest.slice(cut + 1) === nonce) occupant = occupantByEmail(building, rest.slice(0, cut));
        }
        return signedIn(occupant, bearer);
      },
    },
    'recover/': {
      method: 'POST',
      // Answered alike for every address, so the answer tells nobody who has an account.
      handle: () => ({ status: 200, json: { ok: true } }),
    },
    signout: {
      method: 'GET',
      // Works without a session as well: the cookie is cleared and the answer is 200 either way,
      // so signing out twice does no harm.
      handle: (_, sessionId) => {
        if (sessionId) sessions.delete(sessionId);
        return { status: 200, json: { ok: true }, headers: { 'set-cookie': CLEARED_COOKIE } };
      },
    },
  };

  function faultReply(res: http.ServerResponse, rec: RecordedRequest, fault: Fault) {
    switch (fault.kind) {
      case 'status': {
        const message = `Stand-in fault: HTTP ${fault.status}`;
        // The error takes the shape the client expects from that kind of endpoint. Legacy requests
        // count as GraphQL and get the errors array.
        const json = rec.kind === 'graphql' ? { errors: [{ message }] } : { error: 'fault', message };
        return sendJson(res, rec, { status: fault.status, json });
      }
      case 'malformed':
        // Status and content type announce good JSON while the body cannot be parsed, so the
        // failure shows up only in the client's parsing step.
        return send(res, rec, 200, '{"data": <html>Bad gateway</html>', { 'content-type': 'application/json; charset=utf-8' });
      case 'drop':
        // The connection is destroyed without a status line, so the client sees a network error
        // and not an HTTP answer. It is logged here because send, which usually logs, is not used.
        rec.status = 0;
        log(rec);
        res.socket?.destroy();
        return;
      case 'graphqlErrors':
        return sendJson(res, rec, {
          status: 200,
          json: { errors: [{ message: fault.message, extensions: { code: 'STANDIN_FAULT' } }] },
        });
      case 'delay':
        return;
    }
  }

  async function graphql(res: http.ServerResponse, rec: RecordedRequest, raw: string, session: Session | null, fault: Fault | null) {
    if (rec.method !== 'POST') {
      return sendJson(res, rec, { status: 405, json: { errors: [{ message: 'GraphQL requests are POSTed.' }] }, headers: { allow: 'POST' } });
    }
    // A session may outlast its occupant if the building no longer holds that id; this ends in the
    // same 401 as having no session.
    const occupant = session ? building.occupants.find((o) => o.id === session.occupantId) : undefined;
    if (!occupant) {
      return sendJson(res, rec, {
        status: 401,
        json: { errors: [{ message: 'Not signed in.', extensions: { code: 'UNAUTHENTICATED' } }] },
      });
    }
    const time = now();
    // Runs before the resolvers so that they work on a building settled to this moment. The same
    // time value is handed to them as now, which keeps both steps on one clock reading, taken
    // after any delay fault has passed.
    settle(building, time);
    const standin: StandinContext = { building, occupant, now: time, requestId: rec.headers['x-request-id'] ?? null };
    // The host name is a placeholder, as no network call is made, but the path has to equal
    // graphqlEndpoint above. The body is passed on as the client's text, so yoga does its own
    // parsing and reports its own errors.
    const response = await yoga.fetch(
      'http://standin.local/graphql',
      {
        method: 'POST',
        headers: { 'content-type': rec.headers['content-type'] ?? 'application/json', accept: rec.headers.accept ?? 'application/json' },
        body: raw,
      },
      { standin },
    );
    const text = await response.text();
    // The operation has already run by now, so its effects on the building stay. The real data is
    // kept, any real errors are replaced by the fault's single one, and its path points to the
    // first root field. Data is null if the result held none.
    if (fault?.kind === 'graphqlErrors' && fault.partial) {
      const result = parseJson(text) as { data?: unknown } | undefined;
      const errors = [{ message: fault.message, path: rec.rootFields.slice(0, 1), extensions: { code: 'STANDIN_FAULT' } }];
      return sendJson(res, rec, { status: 200, json: { data: result?.data ?? null, errors } });
    }
    send(res, rec, response.status, text, {
      'content-type': response.headers.get('content-type') ?? 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    });
  }

  function rest(res: http.ServerResponse, rec: RecordedRequest, sessionId: string | null) {
    const route = restRoutes[rec.path];
    if (!route) return sendJson(res, rec, { status: 404, json: { error: 'not_found', message: `No ${rec.path}.` } });
    if (rec.method !== route.method) {
      return sendJson(res, rec, { status: 405, json: { error: 'method_not_allowed' }, headers: { allow: route.method } });
    }
    // Undefined covers both an empty body and one that is not JSON. The JSON value null gets past
    // this check, and the handlers then read its fields as undefined.
    if (route.method === 'POST' && rec.body === undefined) {
      return sendJson(res, rec, { status: 400, json: { error: 'bad_request', message: 'The body is not JSON.' } });
    }
    const reply = route.handle(rec.body, sessionId);
    // Without this the record of a sign-in would name no occupant, since the session did not exist
    // when the request arrived.
    if (reply.occupantId) rec.occupantId = reply.occupantId;
    sendJson(res, rec, reply);
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, deployment: Deployment, subPath: string) {
    const buffer = await readBody(req);
    const raw = buffer?.toString('utf8') ?? '';
    const headers = headerRecord(req);
    const sessionId = cookieValue(headers.cookie, SESSION_COOKIE);
    // A cookie naming an unknown session, for example one from before a reset, counts as no
    // session. The lookup happens before any delay, so a request held back by a fault goes on with
    // the session it arrived with.
    const session = (sessionId && sessions.get(sessionId)) || null;
    // The legacy endpoint has a sub-path of its own, so an empty path cannot be the sign of
    // GraphQL there as it is for the other two.
    const kind = deployment === 'legacy' || subPath === '' ? 'graphql' : 'rest';
    const parsed = raw ? parseJson(raw) : undefined;
    const params = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
    const operation = kind === 'graphql' ? describeOperation(params.query, params.operationName) : { name: null, rootFields: [] };
    const variables = params.variables;
    const rec: RecordedRequest = {
      time: now(),
      method: req.method ?? 'GET',
      url: req.url ?? '',
      path: subPath,
      deployment,
      kind,
      operationName: operation.name,
      rootFields: operation.rootFields,
      variables: kind === 'graphql' && variables && typeof variables === 'object' ? (variables as Record<string, unknown>) : null,
      query: deployment === 'legacy' && typeof params.query === 'string' ? params.query : null,
      headers,
      hasSession: Boolean(session),
      occupantId: session?.occupantId ?? null,
      status: 0,
      body: kind === 'rest' ? parsed : undefined,
      fault: null,
    };
    requests.push(rec);
    // Drops the oldest entries in place: with a limit of 3, a fourth request removes the first.
    // The dropped object still gets its status if its request is in progress, but is no longer
    // listed.
    if (requests.length > recordLimit) requests.splice(0, requests.length - recordLimit);
    // Checked before takeFault, so an oversized request is recorded but does not use up a limited
    // fault.
    if (buffer === null) return sendJson(res, rec, { status: 413, json: { error: 'payload_too_large' } });

    const fault = takeFault(rec);
    if (fault) {
      rec.fault = fault.kind;
      // Partial errors need the real execution's data, so only GraphQL requests defer them.
      const afterExecution = fault.kind === 'graphqlErrors' && fault.partial && kind === 'graphql' && deployment !== 'legacy';
      // Only a delay and a deferred partial error go on to the normal handling below; for the
      // others the fault is the whole answer.
      if (fault.kind === 'delay') await sleep(fault.ms);
      else if (!afterExecution) return faultReply(res, rec, fault);
    }
    // Has to come before the next test, because legacy requests are of kind 'graphql' too and
    // would otherwise be run by yoga against the cookie session.
    if (deployment === 'legacy') return legacy(res, rec, parsed);
    if (kind === 'graphql') return graphql(res, rec, raw, session, fault);
    return rest(res, rec, sessionId || null);
  }

  async function legacy(res: http.ServerResponse, rec: RecordedRequest, body: unknown) {
    if (rec.path !== 'graphql') return sendJson(res, rec, { status: 404, json: { errors: [{ message: `No ${rec.path}.` }] } });
    if (rec.method !== 'POST') {
      return sendJson(res, rec, { status: 405, json: { errors: [{ message: 'GraphQL requests are POSTed.' }] }, headers: { allow: 'POST' } });
    }
    // The session cookie plays no part here: identity comes from the authorization header and the
    // legacy tokens. Tokens and settings are read at call time, so values replaced by a reset
    // apply to the next request.
    const reply = await legacyAnswer(body, {
      building,
      now: now(),
      tokens: legacyTokens,
      settings: standin.legacy,
      authorization: rec.headers.authorization,
    });
    sendJson(res, rec, reply);
  }

  async function serveStatic(req: http.IncomingMessage, res: http.ServerResponse, pathname: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, null, 405, 'Method not allowed\n', { 'content-type': 'text/plain; charset=utf-8', allow: 'GET, HEAD' });
    }
    const head = req.method === 'HEAD';
    const file = async (filePath: string, status = 200) => {
      const data = await readFile(filePath);
      const type = CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
      // The index page is revalidated on each load so that a new export is noticed, while other
      // files may be reused for an hour.
      const cache = path.basename(filePath) === 'index.html' ? 'no-cache' : 'public, max-age=3600';
      res.writeHead(status, { 'content-type': type, 'content-length': String(data.length), 'cache-control': cache });
      // A HEAD request gets the same headers as GET, the full content-length included, but no
      // body.
      res.end(head ? undefined : data);
    };
    if (!webRoot) {
      if (pathname === '/') {
        return send(res, null, 200, `orvo stand-in backend\nAPI: ${standin.apiUrl}\nDevelopment API: ${standin.devApiUrl}\n`, {
          'content-type': 'text/plain; charset=utf-8',
        });
      }
      return send(res, null, 404, 'Not found\n', { 'content-type': 'text/plain; charset=utf-8' });
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, null, 400, 'Bad path\n', { 'content-type': 'text/plain; charset=utf-8' });
    }
    // The leading dot makes the path relative; a bare '/main.js' would be taken as absolute and
    // make resolve ignore webRoot.
    const target = path.resolve(webRoot, `.${decoded}`);
    // Decoding can bring back '../' steps that were percent-encoded in the URL, so the resolved
    // path is checked again. The separator matters: with a root of /srv/web, the sibling
    // /srv/web2/x would pass a plain prefix test.
    if (target !== webRoot && !target.startsWith(webRoot + path.sep)) {
      return send(res, null, 404, 'Not found\n', { 'content-type': 'text/plain; charset=utf-8' });
    }
    const info = await stat(target).catch(() => null);
    if (info?.isFile()) return file(target);
    const index = path.join(webRoot, 'index.html');
    // App paths such as /togglenode/N1 are the app's own routes; a missing asset is a real 404.
    const isAppPath = info?.isDirectory() || !path.basename(decoded).includes('.');
    if (isAppPath && (await stat(index).catch(() => null))?.isFile()) return file(index);
    send(res, null, 404, 'Not found\n', { 'content-type': 'text/plain; charset=utf-8' });
  }

  async function controlApi(req: http.IncomingMessage, res: http.ServerResponse, subPath: string) {
    const buffer = await readBody(req);
    const body = buffer && buffer.length ? parseJson(buffer.toString('utf8')) : undefined;
    const reply = (status: number, json: unknown) => sendJson(res, null, { status, json });
    const route = `${req.method} ${subPath}`;
    switch (route) {
      // The trailing space is deliberate: route is the method, a space and the sub-path, and the
      // sub-path is empty at the root of the control API.
      case 'GET ':
        return reply(200, {
          'GET requests': 'the request record',
          'GET building': 'the building as it is now',
          'POST fault': '{ match: "*" | { operation?, path? }, fault: { kind, ... }, times? }',
          'POST faults/clear': 'remove every fault',
          'POST reset': 'back to the starting building',
          'POST legacy': '{ accessTokenSeconds?, rotateRefreshTokens? }: the legacy sign-in settings',
        });
      case 'GET requests':
        return reply(200, requests.map(withoutSecrets));
      case 'GET building':
        return reply(200, building);
      case 'POST fault': {
        const { match, fault, times } = (body ?? {}) as { match?: unknown; fault?: unknown; times?: unknown };
        // The checks run before setFault, which throws on a bad fault; the caller thus gets a 400
        // with the reason and not a general 500.
        const problem = faultProblem(match, fault) ?? (times === undefined || (Number.isInteger(times) && (times as number) > 0) ? null : 'times is a whole number above 0');
        if (problem) return reply(400, { error: 'bad_fault', message: problem });
        standin.setFault(match as FaultMatch, fault as Fault, { times: times as number | undefined });
        return reply(200, { ok: true });
      }
      case 'POST faults/clear':
        standin.clearFaults();
        return reply(200, { ok: true });
      case 'POST reset':
        standin.reset();
        return reply(200, { ok: true });
      case 'POST legacy': {
        const { accessTokenSeconds, rotateRefreshTokens } = (body ?? {}) as Partial<LegacySettings>;
        // Values of the wrong type, and seconds of 0 or less, are skipped without an error. The
        // answer shows the settings now in force, so a caller can see what was taken.
        if (typeof accessTokenSeconds === 'number' && accessTokenSeconds > 0) standin.legacy.accessTokenSeconds = accessTokenSeconds;
        if (typeof rotateRefreshTokens === 'boolean') standin.legacy.rotateRefreshTokens = rotateRefreshTokens;
        return reply(200, standin.legacy);
      }
      default:
        return reply(404, { error: 'not_found' });
    }
  }

  /** Mounted prefixes, tried in order; anything else is the web build. */
  const mounts: { prefix: string; handle: (req: http.IncomingMessage, res: http.ServerResponse, subPath: string) => Promise<void> | void }[] = [
    { prefix: '/api/', handle: (req, res, sub) => api(req, res, 'production', sub) },
    { prefix: '/dev-api/', handle: (req, res, sub) => api(req, res, 'development', sub) },
    { prefix: '/legacy/', handle: (req, res, sub) => api(req, res, 'legacy', sub) },
    {
      prefix: '/support/',
      handle: (req, res, sub) =>
        sub === 'chat'
          ? send(res, null, 200, SUPPORT_CHAT_PAGE, { 'content-type': 'text/html; charset=utf-8' })
          : send(res, null, 404, 'Not found\n', { 'content-type': 'text/plain; charset=utf-8' }),
    },
    ...(options.control ? [{ prefix: '/__standin/', handle: controlApi }] : []),
  ];

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const { pathname } = new URL(req.url ?? '/', 'http://standin.local');
    for (const mount of mounts) {
      // The prefix without its slash is accepted too, so '/api' reaches the API like '/api/':
      // slicing five characters off the four of '/api' gives ''. A path such as '/apix' matches
      // neither form and falls through to the web build.
      const bare = mount.prefix.slice(0, -1);
      if (pathname === bare || pathname.startsWith(mount.prefix)) {
        return mount.handle(req, res, pathname.slice(mount.prefix.length));
      }
    }
    return serveStatic(req, res, pathname);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[standin] request failed:', error instanceof Error ? error.message : error);
      // Once headers have gone out a status can no longer be sent, so the connection is cut
      // instead. The record is not passed along here, and an API request that failed this way
      // keeps status 0.
      if (!res.headersSent) sendJson(res, null, { status: 500, json: { error: 'internal_error' } });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an 'error' event and rejects
    // startStandin. The listener is taken off once listening works, as the promise is settled by
    // then.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only after listening has begun: with port 0 the system picks the number, and the URLs
  // below need the real one.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;

  const standin: Standin = {
    url,
    apiUrl: `${url}/api/`,
    devApiUrl: `${url}/dev-api/`,
    requests,
    // A getter, because reset puts a new object into the variable; a plain property would go on
    // showing the building from the start.
    get building() {
      return building;
    },
    legacy: { ...DEFAULT_LEGACY_SETTINGS },
    // The returned function removes this very entry by identity, so an equal fault set separately
    // stays. Calling it after the fault ran out or was cleared has no effect. A times of 0 or less
    // adds nothing, yet still returns a function.
    setFault(match, fault, { times } = {}) {
      const problem = faultProblem(match, fault);
      if (problem) throw new Error(`Stand-in fault refused: ${problem}`);
      const active: ActiveFault = { match, fault, times };
      if (times === undefined || times > 0) faults.push(active);
      return () => {
        faults = faults.filter((f) => f !== active);
      };
    },
    clearFaults() {
      faults = [];
    },
    reset(fixture) {
      building = fixture ? clone(fixture) : startingBuilding();
      sessions.clear();
      legacyTokens = newLegacyTokens();
      // The settings object is replaced and not emptied, so tests should read standin.legacy anew
      // after a reset; a reference kept from before no longer has any effect.
      standin.legacy = { ...DEFAULT_LEGACY_SETTINGS };
      faults = [];
      // Emptied in place so that references to standin.requests stay live.
      requests.length = 0;
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close stops new connections but calls back only when the open ones have ended.
        // Ending them here keeps idle keep-alive connections, or a request waiting in a delay
        // fault, from holding up the promise.
        server.closeAllConnections();
      });
    },
  };
  return standin;
}

/**
 * Compared exactly, case included, with the top-level field names of a REST body. A route that
 * takes a secret under a new name needs that name added here, or the control API will show its
 * value.
 */
const SECRET_FIELDS = new Set(['password', 'oldPassword', 'newPassword', 'secret', 'token', 'nonce']);
const SECRET_HEADERS = new Set(['authorization', 'cookie']);

/** A cookie header with its names kept and its values hidden: which cookies came, not what they hold. */
function hiddenCookies(header: string): string {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => `${part.split('=')[0]}=<hidden>`)
    .join('; ');
}

/**
 * A request as the control API shows it: the record without passwords, tokens, nonces, cookie or authorization
 * values, or GraphQL variables.
 */
export function withoutSecrets(rec: RecordedRequest): RecordedRequest {
  // Builds a new body object and leaves the record untouched, since tests read the same record
  // through standin.requests and need the real values. Bodies that are not objects are passed
  // through as they are.
  const body =
    rec.body && typeof rec.body === 'object'
      ? Object.fromEntries(Object.entries(rec.body).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '<hidden>' : v]))
      : rec.body;
  const headers = Object.fromEntries(
    Object.entries(rec.headers).map(([name, value]) => [
      name,
      name === 'cookie' ? hiddenCookies(value) : SECRET_HEADERS.has(name) ? '<hidden>' : value,
    ]),
  );
  return { ...rec, body, headers, variables: null, query: rec.query === null ? null : hideLegacySecrets(rec.query) };
}

