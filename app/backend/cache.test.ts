import { GET_NODE, MY_WORKSTATION } from './documents';
import { standinClient } from './hooks/testClient';

describe('the cache', () => {
  it('answers a node it already holds by id without a request, and asks the backend for one it does not', async () => {
    const { client, sent } = standinClient('ann.lee');
    const mine = await client.query({ query: MY_WORKSTATION });
    const id = mine.data?.myWorkstation?.id ?? '';
    expect(id).toBe('ws-12-01');

    // The first answer stored ws-12-01 as a Workstation entry, so this read by id adds nothing to
    // `sent`.
    const held = await client.query({ query: GET_NODE, variables: { id } });
    expect(held.data?.getNode).toMatchObject({ id, __typename: 'Workstation' });
    expect(sent).toEqual(['myWorkstation']);

    await client.query({ query: GET_NODE, variables: { id: 'room-harbour' } });
    expect(sent).toEqual(['myWorkstation', 'getNode']);
  });
});
