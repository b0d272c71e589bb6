/*
 * Feeds hand-made request records to repeatedOperations and checks which ones come back as
 * repeats. The cases cover what makes two requests equal, namely root fields and variables, and
 * what keeps them apart.
 */
import { repeatedOperations } from './requests';
import type { StandinRequest } from './types';

const graphql = (rootFields: string[], variables: Record<string, unknown> | null = null): StandinRequest => ({
  kind: 'graphql',
  path: '',
  operationName: rootFields[0] ?? null,
  rootFields,
  variables,
  hasSession: true,
});

describe('repeatedOperations', () => {
  it('counts a repeat whatever the order of the variables, at any depth', () => {
    const first = graphql(['getActivitiesByNode'], { id: 'ws-1', range: { start: 1, end: 2 } });
    const again = graphql(['getActivitiesByNode'], { range: { end: 2, start: 1 }, id: 'ws-1' });
    // Only the later request is returned; the first one of its kind is not a repeat.
    expect(repeatedOperations([first, again])).toEqual([again]);
  });

  it('takes no variables and empty variables for the same operation', () => {
    expect(repeatedOperations([graphql(['myProfile']), graphql(['myProfile'], {})])).toHaveLength(1);
  });

  it('does not count the same field asked with other variables, nor REST requests', () => {
    const rest: StandinRequest = { kind: 'rest', path: 'signin', operationName: null, rootFields: [], variables: null, hasSession: false };
    // The same REST record appears twice, so the empty result shows that REST requests are
    // skipped, not merely different.
    const requests = [graphql(['getNode'], { id: 'ws-1' }), graphql(['getNode'], { id: 'room-2' }), rest, rest];
    expect(repeatedOperations(requests)).toEqual([]);
  });
});
