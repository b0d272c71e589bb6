import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The root navigator's container, for code that moves between screens from outside one (the error screen's
 * return to sign-in, pushes, the test door). A module of its own, so that none of them imports the navigator
 * and, through it, every screen.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
