import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SceneSummary } from '@/backend/documents';
import { useNodeActions } from '@/backend/hooks/useNodeActions';
import { useSending } from '@/backend/useSending';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, Colors } from '@/widgets';

/** Three tiles fit across a wide window, two across a phone's. */
export function sceneTileWidth(windowWidth: number): number {
  return (windowWidth > 500 ? windowWidth / 3 : windowWidth / 2) - 20;
}

export type SceneButtonProps = { id: string; name: string; onSelect: (id: string) => void };

export function SceneButton({ id, name, onSelect }: SceneButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => onSelect(id)} style={[styles.tile, { width: sceneTileWidth(width) }]}>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {name.toUpperCase()}
      </Text>
    </Pressable>
  );
}

export type SceneSelectorProps = {
  node: { id?: string; nodeType?: string; scenes?: readonly SceneSummary[] | null };
  /** Runs once a scene activation has finished, whether or not it took effect. */
  onSceneSwitched: () => void;
};

/** The node's scenes to switch to, and the way back from a scene to the node's plain state. */
export function SceneSelector({ node, onSceneSwitched }: SceneSelectorProps) {
  const actions = useNodeActions();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  // One scene change at a time: a second tile pressed while one is switching is ignored.
  const { send } = useSending();
  const scenes = node.scenes ?? [];
  if (!node.id || scenes.length === 0) return null;
  const nodeId = node.id;

  const activate = (sceneId: string) =>
    void send(async () => {
      await actions.scene(sceneId);
      onSceneSwitched();
    });

  // Turning the node on again clears its scene; the answer updates the cache and nothing waits for it.
  // A failure is logged like any node action's.
  const deactivate = () => {
    void actions.leaveScene({ id: nodeId, nodeType: node.nodeType === 'room' ? 'room' : 'workstation' });
  };

  const deactivateLabel = translate('or_deactivate_scene', locale);
  return (
    <View style={styles.block}>
      <Text style={[BaseText.MessageText, styles.heading]}>{translate('switching_scene', locale)}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.strip, { width: width - 60 }]} contentContainerStyle={styles.stripContent}>
        {scenes.map((scene) => (
          <SceneButton key={scene.id} id={scene.id} name={scene.name} onSelect={activate} />
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={deactivateLabel} onPress={deactivate} style={styles.deactivate}>
        <Text style={styles.deactivateLabel}>{deactivateLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 10 },
  heading: { textAlign: 'center', marginBottom: 6 },
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  tile: {
    height: 50,
    marginHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Bg.section,
  },
  tileLabel: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 16, color: Colors.Font.third },
  deactivate: {
    marginTop: 10,
    paddingHorizontal: 20,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.Button.enable,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deactivateLabel: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.buttonText },
});
