import type { Dispatch } from 'react';

import { logEvent } from '@/platform/analytics';
import type { NodeState } from '@legacy/core/state/profile';
import type { LockOperation, ScreenAction } from '@legacy/core/state/screen';

type NodeActionRun = {
  screenDispatch: Dispatch<ScreenAction>;
  lock: LockOperation;
  /** The analytics action of `action_taken`. */
  action: string;
  request: () => Promise<NodeState | undefined>;
  /** State updates, given the record the request answered, if any. */
  apply?: (record: NodeState | undefined) => void;
};

/**
 * One node operation in its one order: lock, analytics, one request, state updates, DONE. A request
 * that yields no record ends with DONE marked failed, so the overlay shows no success text.
 */
export async function runNodeAction({ screenDispatch, lock, action, request, apply }: NodeActionRun): Promise<NodeState | undefined> {
  screenDispatch({ type: lock });
  void logEvent('action_taken', { action });
  const record = await request();
  apply?.(record);
  screenDispatch({ type: 'DONE', failed: !record });
  return record;
}
