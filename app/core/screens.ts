import type { ComponentType } from 'react';

import DeeplinkToggleNode from '@/screens/nodes/DeeplinkToggleNode';
import Loading from '@/signin/Loading';
import SignIn from '@/signin/SignIn';

import type { AuthStackParamList, MainStackParamList, RootStackParamList } from './routes';

// The screens each stack registers, in order; the first of a stack is where it starts.
type Entry<Names> = { name: Names; component: ComponentType<any> };

export const mainScreens: Entry<keyof MainStackParamList>[] = [
  { name: 'Loading', component: Loading },
  { name: 'DeeplinkToggleNode', component: DeeplinkToggleNode },
];

export const authScreens: Entry<keyof AuthStackParamList>[] = [{ name: 'SignIn', component: SignIn }];

export const sheetScreens: Entry<Exclude<keyof RootStackParamList, 'Main'>>[] = [];
