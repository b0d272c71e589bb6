import { findFocusedRoute, getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { settings } from './config';
import type { RootStackParamList } from './routes';

/** The app's web domain over HTTPS, then its own scheme. */
export const linkingPrefixes = [`https://${settings.webDomain}`, 'kav://'];

/** A QR-code link togglenode/<id> opens the toggle of that workplace. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Main: {
      screens: {
        DeeplinkToggleNode: 'togglenode/:nodeId',
      },
    },
  },
};

/**
 * In the browser the address bar follows the navigation state. Only the toggle has an address of its own;
 * every other screen shows "/", so reloading the page starts the app from its first screen rather than
 * deep inside a stack that was never loaded.
 */
export const pathFromState: NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']> = (state, options) => {
  // Only the toggle's address is worth building; every other state shows "/" without walking the table.
  if (findFocusedRoute(state)?.name !== 'DeeplinkToggleNode') return '/';
  const path = getPathFromState(state, options);
  return path.startsWith('/togglenode/') ? path : '/';
};

/**
 * The navigation state an address opens. The bare address opens the first screen, as it would without a
 * link, so a start-up at "/" skips matching it against the link table (work on the first screen's road).
 */
export const stateFromPath: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (path, options) =>
  path === '/' || path === '' ? undefined : getStateFromPath(path, options);
