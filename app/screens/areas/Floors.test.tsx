/*
 * Runs the floor list and its zone reading against a mocked profile hook. showFloors first fixes
 * what the hook returns, then renders the list with a probe screen registered as FloorControl, and
 * waits for the prompt; the tests after that look only at buttons, texts and the alert. The probe
 * reads the same mocked profile, so a press proves that the right zone id travelled through the
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MY_PROFILE_WITH_NODES } from '@/backend/documents';
import { shapeProfileWithNodes, useMyProfileWithNodes } from '@/backend/hooks';
import { standinClient } from '@/backend/hooks/testClient';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import FloorsScreen, { floorZonesOf } from './Floors';

// The floor list shows whatever profile the profile hook hands it, well-formed or not.
jest.mock('@/backend/hooks', () => ({ ...jest.requireActual('@/backend/hooks'), useMyProfileWithNodes: jest.fn() }));
/**
 * Jest hoists jest.mock above the imports, so the imported hook is already the jest.fn here, while
 * shapeProfileWithNodes stays real.
 */
const profileHook = jest.mocked(useMyProfileWithNodes);

/** Stands in for the floor control: the zone its id names in the same profile. */
function ZoneProbe({ route }: { route: { params?: { zoneId?: string } } }) {
  // An id missing from the profile gives "control of undefined undefined", which fails the text
  // match instead of throwing.
  const zone = floorZonesOf(useMyProfileWithNodes().myProfile)?.find((z) => z.id === route.params?.zoneId);
  return <Text>{`control of ${zone?.id} ${zone?.name}`}</Text>;
}

async function showFloors(myProfile: unknown) {
  // With loading false, a missing zone list counts as an error, not as waiting. The cast lets
  // malformed profiles past the type.
  profileHook.mockReturnValue({ loading: false, error: undefined, myProfile: myProfile as never, refetch: jest.fn() });
  await renderScreen({ noClient: true, screens: { Floors: FloorsScreen, FloorControl: ZoneProbe } });
  // The prompt is drawn in every state of the screen, so this wait also works for the broken
  // profiles.
  await screen.findByText('Select a floor');
}

eachTest();

describe('FloorsScreen', () => {
  it("lists the administrator's floors by name and opens the control of the one pressed", async () => {
    const backend = standinClient('dana.ip');
    const { data } = await backend.client.query({ query: MY_PROFILE_WITH_NODES });
    const myProfile = shapeProfileWithNodes(data!.myProfile!, 'room');
    await showFloors(myProfile);

    expect(screen.getByRole('header', { name: 'Floors' })).toBeOnTheScreen();
    expect(screen.getByText('Select a floor')).toBeOnTheScreen();
    const names = myProfile.tenant.zones.map((zone) => zone.name);
    // The screen does no sorting, so the order is checked on the shaped data first and on the
    // drawn buttons next.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', ...names]);

    await fireEvent.press(screen.getByRole('button', { name: '15/F' }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('control of zone-15 15/F')).toBeOnTheScreen();
  });

  it('skips zone entries without an id and keeps the order it was given', async () => {
    // B/F before A/F would expose any sorting in the screen; of the four entries, only the two
    // with an id become buttons.
    await showFloors({ tenant: { zones: [{ id: 'z-b', name: 'B/F' }, { name: 'no id' }, null, { id: 'z-a', name: 'A/F' }] } });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'B/F', 'A/F']);
  });

  it.each([
    ['no profile', undefined],
    ['no tenant', { tenant: null }],
    ['zones that are not a list', { tenant: { zones: 'zone-12' } }],
  ])('says something is wrong for %s', async (_, myProfile) => {
    await showFloors(myProfile);
    expect(screen.getByRole('alert')).toHaveTextContent("Oops...something's wrong here…");
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});
