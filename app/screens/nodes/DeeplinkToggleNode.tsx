import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, useSyncExternalStore, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { GET_NODE } from '@/backend/documents';
import type { NodeRecord } from '@/backend/format';
import { nodeRecordOf } from '@/backend/hooks/useSelectNode';
import { createNodeActions } from '@/backend/hooks/useNodeActions';
import { useScreenLockDispatch } from '@/core/AppContext';
import { returnToHome } from '@/core/navigation';
import type { MainScreenProps } from '@/core/routes';
import type { ScreenAction } from '@/core/state/screen';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { showAlert } from '@/platform/alert';

export { LINK_START_MINUTES } from '@/backend/hooks/useNodeActions';

/** The longest id a link may carry; anything longer is no id of ours. */
export const MAX_LINK_ID_LENGTH = 256;

export const INVALID_LINK_MESSAGE = 'Invalid QR code!';

// Links wait here, in the order they came, until Home has loaded and can show the lock while it works.
let queue: string[] = [];
let version = 0;
const listeners = new Set<() => void>();

function changed() {
  version += 1;
  for (const listener of listeners) listener();
}

export function queueLinkToggle(nodeId: string): void {
  queue = [...queue, nodeId];
  changed();
}

function takeLinkToggle(): string | undefined {
  const [first, ...rest] = queue;
  if (first === undefined) return undefined;
  queue = rest;
  changed();
  return first;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The id a link carries, or none when it cannot be one of ours: empty, or longer than MAX_LINK_ID_LENGTH. */
export function linkNodeId(raw: unknown): string | undefined {
  const id = typeof raw === 'string' ? raw.trim() : '';
  return id && id.length <= MAX_LINK_ID_LENGTH ? id : undefined;
}

type Lookup = { node: NodeRecord } | { missing: true } | { failed: unknown };

/** Asks the backend, never the cache, so the toggle's direction follows the node's state right now. */
async function lookUp(client: ApolloClient, id: string): Promise<Lookup> {
  try {
    const result = await client.query({ query: GET_NODE, variables: { id }, fetchPolicy: 'network-only', errorPolicy: 'all' });
    if (result.error) return { failed: result.error };
    const node = nodeRecordOf(result.data?.getNode);
    return node ? { node } : { missing: true };
  } catch (error) {
    return { failed: error };
  }
}

/**
 * Toggles the node a link names: on when it is off, off when it is on, with the general lock showing from
 * the lookup to the toggle's answer, so the occupant sees the work from the first request. An id that is no
 * id of ours, or names no node, is an invalid code; a lookup or a toggle that failed says so in its own words.
 */
export async function runLinkToggle(client: ApolloClient, screenDispatch: Dispatch<ScreenAction>, raw: unknown, locale: string): Promise<void> {
  const id = linkNodeId(raw);
  if (!id) {
    showAlert(INVALID_LINK_MESSAGE);
    return;
  }
  screenDispatch({ type: 'LOCK' });
  let failure: string | undefined;
  try {
    failure = await lookUpAndToggle(client, id, locale);
  } finally {
    // The lock ends before any alert, so the alert is never hidden beneath it.
    screenDispatch({ type: 'UNLOCK' });
  }
  if (failure) showAlert(failure);
}

/** Looks the node up and toggles it; answers the text to tell the occupant when something went wrong. */
async function lookUpAndToggle(client: ApolloClient, id: string, locale: string): Promise<string | undefined> {
  const lookup = await lookUp(client, id);
  if ('failed' in lookup) {
    console.log('Node lookup for a link failed: ', String(lookup.failed));
    return translate('link_lookup_failed', locale);
  }
  if ('missing' in lookup) return INVALID_LINK_MESSAGE;
  // The answer lands in the cache, so Home shows the node's new state; a failure is logged there.
  const toggled = await createNodeActions({ client, locale }).toggleFromLink(lookup.node);
  return toggled ? undefined : translate('link_toggle_failed', locale);
}

/**
 * Run by Home: once `ready`, takes the waiting links one at a time and toggles their nodes over Home, whose
 * lock overlay shows the work.
 */
export function useLinkToggles(ready: boolean): void {
  const client = useApolloClient();
  const screenDispatch = useScreenLockDispatch();
  const locale = useLocale();
  const waiting = useSyncExternalStore(subscribe, () => version);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!ready || running.current) return;
    const next = takeLinkToggle();
    if (next === undefined) return;
    running.current = true;
    void runLinkToggle(client, screenDispatch, next, locale).finally(() => {
      running.current = false;
      // Links that came while this one ran are taken next.
      if (mounted.current && queue.length > 0) changed();
    });
  }, [ready, waiting, client, screenDispatch, locale]);
}

type Props = MainScreenProps<'DeeplinkToggleNode'>;

// The openings already handed over. The browser's back button can bring an old opening back with its old
// key; it must lead to Home again without toggling a second time.
const handedOver = new Set<string>();

/**
 * Where a QR-code link lands. It leaves at once for the one Home (through Loading when the link opened the
 * app), which toggles the node with its lock showing, so no toggle screen stays in the stack.
 */
export default function DeeplinkToggleNode({ navigation, route }: Props) {
  const nodeId = route.params?.nodeId;
  useEffect(() => {
    if (!handedOver.has(route.key)) {
      handedOver.add(route.key);
      queueLinkToggle(typeof nodeId === 'string' ? nodeId : '');
    }
    returnToHome(navigation);
    // One hand-over per opening of this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.key]);

  return <View style={styles.root} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
