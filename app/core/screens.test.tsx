/*
 * Checks that requiring the screen registry does not run the Home or Loading module, and that
 * drawing Home runs its module once. Mock factories push their names to a shared array, which the
 * test reads before any draw and again after two mounts.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Records when a screen's module runs: a mocked module's factory runs when the module is first required.
const mockEvaluated: string[] = [];

/**
 * Jest lifts jest.mock calls above the imports and allows their factories outer names that begin
 * with mock, so the prefix must stay.
 */
function mockScreenModule(name: string) {
  mockEvaluated.push(name);
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Screen({ route }: { route: { params?: { id?: string } } }) {
    return <Text>{`${name} ${route.params?.id ?? '-'}`}</Text>;
  }
  return { __esModule: true, default: Screen };
}

jest.mock('@/screens/home/Home', () => mockScreenModule('Home'));
jest.mock('@/signin/Loading', () => mockScreenModule('Loading'));

describe('screens evaluated on first draw', () => {
  it('leaves their modules unrun until drawn, then runs each once and passes the route through', async () => {
    const { mainScreens } = jest.requireActual<typeof import('./screens')>('./screens');
    expect(mockEvaluated).toEqual([]);

    const Home = mainScreens.Home as ComponentType<{ route: { params?: { id?: string } } }>;
    const first = await render(<Home route={{ params: { id: 'w-1' } }} />);
    expect(screen.getByText('Home w-1')).toBeOnTheScreen();
    await first.unmount();

    await render(<Home route={{ params: { id: 'w-2' } }} />);
    expect(screen.getByText('Home w-2')).toBeOnTheScreen();
    // Loading is missing because nothing drew it.
    expect(mockEvaluated).toEqual(['Home']);
  });
});
