import { useApolloClient } from '@apollo/client/react';
import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';
import { useMemo, type Dispatch } from 'react';

import { useScreenLockDispatch, useSelectedNodeDispatch } from '@/core/AppContext';
import { useLocale } from '@/core/locale';
import type { BusyOperation, ScreenAction } from '@/core/state/screen';
import type { SelectedNodeAction } from '@/core/state/selectedNode';
import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { logEventWithin } from '@/platform/logEventWithin';

import {
  ACTIVATE_SCENE,
  CHANGE_ROOM_CONDITION,
  CHANGE_WORKSTATION_CONDITION,
  CLOSE_ROOM,
  CLOSE_WORKSTATION,
  EXTEND_ROOM,
  EXTEND_WORKSTATION,
  INITIATE_ROOM,
  INITIATE_WORKSTATION,
} from '../documents';
import { endNodeLock, sendNodeAction, sendNodeMutation } from '../nodeAction';

/** What an action needs of the node it acts on. */
export type ActionNode = {
  id: string;
  nodeType?: string | null;
  status?: boolean | null;
  cityId?: string | null;
  schedule?: { withIn?: boolean | null } | null;
};

export type ComfortState = 'COOLER' | 'WARMER';

/** How an action shows itself: the screen lock (the default), or nothing, for a row that shows its own progress. */
export type ActionOptions = { lock?: boolean };

type Step = {
  document: DocumentNode;
  variables: OperationVariables;
  /** Names the action in the log line of a failure. */
  mode: string;
  /** The lock's operation while the request runs; none leaves the screen unlocked. */
  lock?: BusyOperation | 'LOCK';
  /** Marks the node as the one acted on before the lock shows. */
  select?: string;
  analytics?: { params: AnalyticsParams; wait?: boolean };
  /** Whether a failure is told to the occupant (a control they pressed) or only logged. */
  tell?: boolean;
};

const isWorkstation = (node: ActionNode) => node.nodeType === 'workstation';
const short = (node: ActionNode) => (isWorkstation(node) ? 'wk' : 'rm');
const kind = (node: ActionNode) => (isWorkstation(node) ? 'workstation' : 'room');

/** Minutes a node turned on from a link stays on. */
export const LINK_START_MINUTES = 30;

/**
 * The node actions every control sends: each takes the screen lock (or not), logs its analytics event,
 * picks the workstation's or the room's document, sends it through the shared mutation helper, tells
 * the occupant of a failure and ends the lock. Each answers whether the action took effect; the answer
 * lands in the cache, which updates every screen showing the node. Where to go afterwards stays with
 * the screen.
 */
export function useNodeActions() {
  const client = useApolloClient();
  const screenDispatch = useScreenLockDispatch();
  const selectedNodeDispatch = useSelectedNodeDispatch();
  const locale = useLocale();
  return useMemo(
    () => createNodeActions({ client, screenDispatch, selectedNodeDispatch, locale }),
    [client, locale, screenDispatch, selectedNodeDispatch],
  );
}

type Context = {
  client: ApolloClient;
  /** Absent where the caller holds the lock itself. */
  screenDispatch?: Dispatch<ScreenAction>;
  /** Absent where no node is marked as the one acted on. */
  selectedNodeDispatch?: Dispatch<SelectedNodeAction>;
  locale: string;
};

/** The node actions over a client and the store's dispatchers, for code outside a component. */
export function createNodeActions({ client, screenDispatch, selectedNodeDispatch, locale }: Context) {
  const run = async ({ document, variables, mode, lock, select, analytics, tell = true }: Step): Promise<boolean> => {
    if (select) selectedNodeDispatch?.({ type: 'SELECT_NODE', nodeId: select });
    if (lock) screenDispatch?.({ type: lock });
    if (analytics?.wait) await logEventWithin('action_taken', analytics.params);
    else if (analytics) void logEvent('action_taken', analytics.params).catch((error: unknown) => console.log('Analytics call failed: ', error));
    const succeeded = tell
      ? await sendNodeAction(client, document, variables, mode, locale)
      : await sendNodeMutation(client, document, variables, mode);
    if (lock && screenDispatch) endNodeLock(screenDispatch, succeeded);
    return succeeded;
  };

  return {
    /** Turns a node that is on off, and one that is off on, within or outside its schedule. */
    toggle(node: ActionNode, { lock = true }: ActionOptions = {}) {
      const on = !!node.status;
      return run({
        document: isWorkstation(node) ? (on ? CLOSE_WORKSTATION : INITIATE_WORKSTATION) : on ? CLOSE_ROOM : INITIATE_ROOM,
        variables: { id: node.id, withInSchedule: node.schedule ? node.schedule.withIn : false, cityId: node.cityId },
        mode: `${short(node)}_${on ? 'off' : 'on'}`,
        lock: lock ? (on ? 'TURNOFF' : 'TURNON') : undefined,
        select: lock ? node.id : undefined,
        analytics: { params: { action: `${on ? 'turn_off_' : 'turn_on_'}${kind(node)}` } },
      });
    },

    /** Keeps a node that is on for `minutes` more, or turns one that is off on for them. */
    extend(node: ActionNode, minutes: number) {
      const on = !!node.status;
      return run({
        document: isWorkstation(node) ? (on ? EXTEND_WORKSTATION : INITIATE_WORKSTATION) : on ? EXTEND_ROOM : INITIATE_ROOM,
        variables: { id: node.id, duration: minutes },
        mode: `${short(node)}_${on ? 'extend' : 'on'}`,
        lock: on ? 'EXTEND' : 'TURNON',
        select: node.id,
        // The occupant's action does not hang on analytics: the wait is bounded.
        analytics: { params: { action: on ? `extend_${kind(node)}` : 'turn_on' }, wait: true },
      });
    },

    /** Asks for cooler or warmer air. */
    condition(node: ActionNode, comfort: ComfortState, { lock = true }: ActionOptions = {}) {
      const label = comfort === 'COOLER' ? 'cooler' : 'warmer';
      return run({
        document: isWorkstation(node) ? CHANGE_WORKSTATION_CONDITION : CHANGE_ROOM_CONDITION,
        variables: { id: node.id, condition: { comfortState: comfort } },
        mode: `${short(node)}_${label}`,
        lock: lock ? (comfort === 'COOLER' ? 'COOLING' : 'WARMING') : undefined,
        analytics: { params: { action: label } },
      });
    },

    /** Sets the lights' level, 1 to 10; nothing locks or waits for it. */
    dim(node: ActionNode, level: number) {
      return run({
        document: isWorkstation(node) ? CHANGE_WORKSTATION_CONDITION : CHANGE_ROOM_CONDITION,
        variables: { id: node.id, condition: { dimmingLevel: level * 10 } },
        mode: `${short(node)}_dimming`,
      });
    },

    /** Switches to one of the node's scenes. */
    scene(sceneId: string) {
      return run({ document: ACTIVATE_SCENE, variables: { id: sceneId }, mode: 'scene', lock: 'SWITCHSCENE' });
    },

    /** Turns the node on again, which clears its scene; nothing locks or waits for it. */
    leaveScene(node: ActionNode) {
      return run({
        document: isWorkstation(node) ? INITIATE_WORKSTATION : INITIATE_ROOM,
        variables: { id: node.id },
        mode: `${short(node)}_leave_scene`,
      });
    },

    /**
     * Toggles the node a scanned link names: a node that is on goes off, one that is off goes on for
     * LINK_START_MINUTES. The caller holds the lock over its lookup and this, and tells the occupant of a
     * failure in its own words, so here it is only logged.
     */
    toggleFromLink(node: ActionNode) {
      const on = !!node.status;
      return run({
        document: isWorkstation(node) ? (on ? CLOSE_WORKSTATION : INITIATE_WORKSTATION) : on ? CLOSE_ROOM : INITIATE_ROOM,
        variables: on ? { id: node.id } : { id: node.id, duration: LINK_START_MINUTES },
        mode: `${on ? 'close' : 'initiate'}_${node.nodeType ?? 'room'}`,
        tell: false,
      });
    },
  };
}

export type NodeActions = ReturnType<typeof createNodeActions>;
