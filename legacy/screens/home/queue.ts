export type SheetName = 'commonarea' | 'extend' | 'keyactions' | (string & {});

/** The sheets asked for, head first; `version` counts every change, so each change opens a fresh sheet. */
export type SheetQueue = { names: SheetName[]; version: number };

export type QueueAction = { type: 'APPEND'; modalName: SheetName } | { type: 'NEXT' } | { type: 'LEAVE'; name: SheetName };

export const emptyQueue: SheetQueue = { names: [], version: 0 };

export function queueReducer(state: SheetQueue, action: QueueAction): SheetQueue {
  switch (action.type) {
    case 'APPEND':
      return { names: [...state.names, action.modalName], version: state.version + 1 };
    case 'NEXT':
      return state.names.length === 0 ? state : { names: state.names.slice(1), version: state.version + 1 };
    case 'LEAVE':
      // A sheet leaves only while it is the head of the queue at the moment it asks.
      return state.names[0] === action.name ? queueReducer(state, { type: 'NEXT' }) : state;
    default:
      return state;
  }
}
