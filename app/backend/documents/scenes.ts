/*
 * Defines the mutation that activates a scene by its id and answers the full scene; SCENE_DETAIL
 * is appended because the selection spreads its fragment.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { SCENE_DETAIL } from './fragments';
import type { SceneDetail } from './types';

export type ActivateSceneData = { activateScene?: SceneDetail | null };
export type ActivateSceneVariables = { id?: string | null };

export const ACTIVATE_SCENE: TypedDocumentNode<ActivateSceneData, ActivateSceneVariables> = gql`
  mutation activateScene($id: ID) {
    activateScene(id: $id) {
      ...SceneDetail
    }
  }
  ${SCENE_DETAIL}
`;
