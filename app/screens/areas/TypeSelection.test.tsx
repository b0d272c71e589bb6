/*
 * Tests the area type screen together with the real areas list, so that taking the LOAD lock on a
 * card press and releasing it on layout are checked as one path. The occupant's name picks the
 * profile: 'ann.lee' is sent on to the common areas, while 'dana.ip' gets every card. Lock changes
 * are read from the shared recorded list, and time moves only by advancing Jest's fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMyProfileWithNodes } from '@/backend/hooks';
import type { StandinClient } from '@/backend/hooks/testClient';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import AreasScreen from './Areas';
import TypeSelectionScreen from './TypeSelection';

/** Stands in for the floor list: whose profile it reads. */
function FloorsProbe() {
  const { myProfile } = useMyProfileWithNodes();
  return <Text>{`at Floors for ${myProfile?.role}`}</Text>;
}

const { locks } = recorded;

async function showTypeSelection(occupant: string, prepare?: (backend: StandinClient) => void) {
  const { backend } = await renderScreen({
    occupant,
    prepare,
    screens: { TypeSelection: TypeSelectionScreen, Areas: AreasScreen, Floors: FloorsProbe },
    settle: 0,
  });
  return backend;
}

/**
 * Collects every button on the screen in order, so the top bar's 'Back' comes first in the
 * expected lists.
 */
const cards = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** The areas list as laid out by the platform. */
async function layOutList(label: string, listHeight: number) {
  // No native layout runs under Jest, so the event that releases the lock has to be fired by hand.
  await fireEvent(screen.getByLabelText(label), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: listHeight } } });
}

eachTest({ quiet: ['log', 'error'] });

describe('TypeSelectionScreen', () => {
  it('sends an occupant who may not browse everything straight to the common areas, and back shows only that card', async () => {
    await showTypeSelection('ann.lee');
    expect(await screen.findByRole('header', { name: 'Common areas' })).toBeOnTheScreen();
    expect(screen.getByText('Harbour Room')).toBeOnTheScreen();
    // The automatic redirect navigates without dispatching LOAD, so no lock is recorded, unlike
    // after a card press.
    expect(locks).toEqual(['STANDBY']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('header', { name: 'Select area type' })).toBeOnTheScreen();
    // The occupant stays here on return because the screen remembers that it has already
    // redirected once.
    expect(cards()).toEqual(['Back', 'Common areas']);
  });

  it.each([
    ['Common areas', 'Harbour Room'],
    ['Workstations', 'Hot Desk 12-A'],
  ])('locks with LOAD for %s until the list is laid out', async (card, row) => {
    await showTypeSelection('dana.ip');
    expect(cards()).toEqual(['Back', 'Common areas', 'Workstations', 'Floors']);

    await fireEvent.press(screen.getByRole('button', { name: card }));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('header', { name: card })).toBeOnTheScreen();
    expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.getAllByRole('alert').some((alert) => alert.props.children === 'Loading...')).toBe(true);

    // A list of height 0 has nothing to show yet, so the lock must survive this event and end only
    // with the 600 high one.
    await layOutList(card, 0);
    expect(locks.at(-1)).toBe('LOAD locked');
    await layOutList(card, 600);
    expect(locks.at(-1)).toBe('STANDBY');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the floors of an administrator without a lock', async () => {
    await showTypeSelection('dana.ip');
    await fireEvent.press(screen.getByRole('button', { name: 'Floors' }));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('at Floors for ADMIN')).toBeOnTheScreen();
    // The Floors card navigates without LOAD, since the lock is taken only on the way to the areas
    // list.
    expect(locks).toEqual(['STANDBY']);
  });

  it('says so, with the way back, when the profile cannot be loaded', async () => {
    // The backend is made to fail before the screen renders, so there is no earlier profile to
    // fall back on.
    await showTypeSelection('dana.ip', (backend) => backend.failFromNow());
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('This could not be loaded. Please go back and try again.');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
