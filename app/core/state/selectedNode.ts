/**
 * Holds the id of one selected node, an empty string meaning none; an action other than
 * SELECT_NODE clears it, whatever the previous state.
 */
export type SelectedNode = { nodeId: string };

export type SelectedNodeAction = { type: 'SELECT_NODE'; nodeId: string } | { type: string; nodeId?: never };

export const initialSelectedNode: Readonly<SelectedNode> = Object.freeze({ nodeId: '' });

export function selectedNodeReducer(_state: SelectedNode, action: SelectedNodeAction): SelectedNode {
  if (action.type === 'SELECT_NODE') return { nodeId: action.nodeId ?? '' };
  return { nodeId: '' };
}
