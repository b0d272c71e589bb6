/*
 * Mutations run through a real Apollo client and cache here, and only the link that would reach
 * the network is replaced, so runMutation's sorting of errors and carriesNode's check are tested
 * together. The boolean that comes out is then tested apart from its two uses: ending the screen
 * lock and choosing where navigation goes.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

import { endNodeLock, leaveAfterAction, sendNodeMutation } from './nodeAction';
import { fragmentTypes } from './possibleTypes';

const TURN_ON = gql`
  mutation turnOn($id: ID!) {
    initiateWorkstation(id: $id) {
      id
      status
    }
  }
`;

/**
 * The single link ends the chain and ignores the operation, so the answer given is the same for
 * whatever mutation is sent.
 */
function clientAnswering(answer: () => Observable<ApolloLink.Result>) {
  return new ApolloClient({
    link: new ApolloLink(() => answer()),
    cache: new InMemoryCache({ possibleTypes: fragmentTypes }),
    devtools: { enabled: false },
    defaultOptions: { query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
}

const of = (result: ApolloLink.Result) => () => new Observable<ApolloLink.Result>((o) => (o.next(result), o.complete()));

// console.error is a spy as well as silenced: the failing cases read its calls for the logged
// mode.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('sendNodeMutation', () => {
  // The second and third rows both carry GraphQL errors; what separates them is the root field. A
  // record with a string id counts as success, while null makes carriesNode answer false.
  it.each([
    ['an answer carrying the node', of({ data: { initiateWorkstation: { __typename: 'Workstation', id: 'W1', status: true } } }), true],
    [
      'an answer with GraphQL errors that still carries the node',
      of({ data: { initiateWorkstation: { __typename: 'Workstation', id: 'W1', status: true } }, errors: [{ message: 'late' }] }),
      true,
    ],
    ['an answer without the node', of({ data: { initiateWorkstation: null }, errors: [{ message: 'refused' }] }), false],
    ['a network failure', () => new Observable<ApolloLink.Result>((o) => o.error(new TypeError('Network request failed'))), false],
  ])('counts %s as %p', async (_name, answer, succeeded) => {
    await expect(sendNodeMutation(clientAnswering(answer), TURN_ON, { id: 'W1' }, 'wk_on')).resolves.toBe(succeeded);
    if (!succeeded) expect(console.error).toHaveBeenCalledWith(expect.stringContaining('wk_on'));
  });
});

describe('ending a node action', () => {
  it.each([
    [true, 'DONE'],
    [false, 'UNLOCK'],
  ])('a success of %p ends the lock with %s', (succeeded, type) => {
    const dispatch = jest.fn();
    endNodeLock(dispatch, succeeded);
    expect(dispatch).toHaveBeenCalledWith({ type });
  });

  // The count is null wherever pop must stay unused. -5 returns before either call, whereas 0 and
  // undefined both fall through to goBack.
  it.each([
    [3, 'pop', 3],
    [1, 'pop', 1],
    [-5, null, null],
    [0, 'goBack', null],
    [undefined, 'goBack', null],
  ])('navigationBackTo %p leads to %s', (backTo, method, count) => {
    const navigation = { pop: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
    leaveAfterAction(navigation, backTo);
    if (method === 'pop') expect(navigation.pop).toHaveBeenCalledWith(count);
    else expect(navigation.pop).not.toHaveBeenCalled();
    if (method === 'goBack') expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
