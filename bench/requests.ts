import type { StandinRequest } from './types';

/** Root fields plus variables: two GraphQL requests with the same key asked the backend the same thing. */
export function operationKey(request: StandinRequest): string {
  return JSON.stringify([[...request.rootFields].sort(), canonical(request.variables ?? {})]);
}

// Objects with their keys sorted, at every depth, so that key order does not make two operations differ.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** The GraphQL requests that repeat an operation sent earlier in the list. */
export function repeatedOperations(requests: readonly StandinRequest[]): StandinRequest[] {
  const seen = new Set<string>();
  const repeats: StandinRequest[] = [];
  for (const request of requests) {
    if (request.kind !== 'graphql') continue;
    const key = operationKey(request);
    if (seen.has(key)) repeats.push(request);
    else seen.add(key);
  }
  return repeats;
}

/** 'myProfile, getNode(id: "ws-1")' — operation names (or root fields) and, where there are some, variables. */
export function describeRequests(requests: readonly StandinRequest[]): string {
  return requests
    .map((request) => {
      if (request.kind === 'rest') return `REST ${request.path}`;
      const name = request.operationName ?? request.rootFields.join(',');
      const variables = Object.entries(request.variables ?? {});
      if (variables.length === 0) return name;
      return `${name}(${variables.map(([key, value]) => `${key}: ${JSON.stringify(value)}`).join(', ')})`;
    })
    .join(', ');
}
