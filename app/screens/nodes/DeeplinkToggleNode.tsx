import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CLOSE_ROOM, CLOSE_WORKSTATION, INITIATE_ROOM, INITIATE_WORKSTATION } from '@/backend/documents';
import type { NodeRecord } from '@/backend/format';
import { useSelectNode } from '@/backend/hooks';
import { sendNodeMutation } from '@/backend/nodeAction';
import { useAppContext } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { showAlert } from '@/platform/alert';

/** How long after the lock ends the screen gives way to Home. */
export const LEAVE_AFTER_MS = 500;

/** Minutes a node turned on from a link stays on. */
export const LINK_START_MINUTES = 30;

export const INVALID_LINK_MESSAGE = 'Invalid QR code!';

function toggleOf(node: NodeRecord) {
  const workstation = node.nodeType === 'workstation';
  if (node.status) return { mutation: workstation ? CLOSE_WORKSTATION : CLOSE_ROOM, variables: { id: node.id }, mode: 'close' };
  return {
    mutation: workstation ? INITIATE_WORKSTATION : INITIATE_ROOM,
    variables: { id: node.id, duration: LINK_START_MINUTES },
    mode: 'initiate',
  };
}

type Props = MainScreenProps<'DeeplinkToggleNode'>;

/** Opened by a QR-code link: toggles that workplace, then returns to Home. Draws nothing of its own. */
export default function DeeplinkToggleNode({ navigation, route }: Props) {
  const client = useApolloClient();
  const { screenDispatch } = useAppContext();
  const nodeId = typeof route.params?.nodeId === 'string' ? route.params.nodeId.trim() : '';
  const { loading, targetNode } = useSelectNode(nodeId || null);
  // One toggle per opening, however often the lookup answers again.
  const started = useRef(false);

  useEffect(() => {
    if (loading || started.current) return;
    started.current = true;
    if (!targetNode) {
      showAlert(INVALID_LINK_MESSAGE);
      navigation.navigate('Home');
      return;
    }
    screenDispatch({ type: 'LOCK' });
    const { mutation, variables, mode } = toggleOf(targetNode);
    // A failed request is logged by sendNodeMutation; the general lock has no result to show either way.
    void sendNodeMutation(client, mutation, variables, `${mode}_${targetNode.nodeType ?? 'room'}`).then(() => {
      screenDispatch({ type: 'UNLOCK' });
      // Not cancelled: the occupant lands on Home even if this screen has gone first.
      setTimeout(() => navigation.navigate('Home'), LEAVE_AFTER_MS);
    });
  }, [loading, targetNode, client, navigation, screenDispatch]);

  return <View style={styles.root} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
