import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NodeRecord } from '@/backend/format';
import { useNodeActions } from '@/backend/hooks/useNodeActions';
import { leaveAfterAction } from '@/backend/nodeAction';
import type { SheetProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate, type TranslationKey } from '@/i18n';
import { BaseText, Colors, RoundCloseButton } from '@/widgets';

import { BottomSheet } from './BottomSheet';
import { ConditionButton } from './ConditionButton';
import { DimmingSlider, MAX_LEVEL, MIN_LEVEL } from './DimmingSlider';
import { SceneSelector } from './SceneSelector';
import { ToggleNodeButton } from './ToggleNodeButton';
import { useRouteNode } from './useRouteNode';

type Props = SheetProps<'NodeControlModal'>;

/** The slider's starting level: the node's own when it has one, else full. */
function startingLevel(dimmingLevel: number | null | undefined): number {
  if (!dimmingLevel) return MAX_LEVEL;
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, Math.round(dimmingLevel)));
}

function titleKey(node: NodeRecord): TranslationKey {
  if (node.isCooling) return 'cooling_your_workstation';
  if (node.isWarming) return 'warming_your_workstation';
  return 'i_want';
}

/**
 * The sheet in which the occupant controls a node that is on: its scenes, its lights' level, cooler or
 * warmer air, and turning it off. It shows the node of the route's id as the cache holds it, so every
 * answer about the node shows at once; the actions that change the node's state close it when they
 * finish, while dimming and leaving a scene keep it open.
 */
export default function NodeControlModal({ navigation, route }: Props) {
  // A route opened from outside the app (a test's door) may come without its params.
  const { nodeId = '', fromHome = false } = route.params ?? {};
  // Set once the sheet leaves, so two finishing actions cannot go back twice.
  const left = useRef(false);
  const close = () => {
    if (left.current) return;
    left.current = true;
    leaveAfterAction(navigation, undefined);
  };
  const node = useRouteNode(nodeId, close);
  const locale = useLocale();

  if (!node) {
    return (
      <BottomSheet onClose={close} aboveLabel="Dismiss" flingTestId="node-sheet-fling" style={styles.sheet} footer={<RoundCloseButton onPressFunc={close} />}>
        <Text style={[BaseText.MessageText, styles.title]}>{translate('loading', locale)}</Text>
      </BottomSheet>
    );
  }
  return <NodeControls node={node} fromHome={fromHome} close={close} />;
}

function NodeControls({ node, fromHome, close }: { node: NodeRecord; fromHome: boolean; close: () => void }) {
  const actions = useNodeActions();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const [sliderShown, setSliderShown] = useState(false);
  const [level, setLevel] = useState(() => startingLevel(node.dimmingLevel));
  // The level the lights were last asked for: the opening one until a change is sent.
  const lastSent = useRef(level);

  const hasDimming = (node.count?.smartlight ?? 0) > 0;
  const busy = !!node.isCooling || !!node.isWarming;

  const onLevelChosen = (next: number) => {
    setLevel(next);
    if (!hasDimming || next === lastSent.current) return;
    lastSent.current = next;
    // The answer updates the cache; nothing locks or waits for it.
    void actions.dim(node, next);
  };

  return (
    <BottomSheet onClose={close} aboveLabel="Dismiss" flingTestId="node-sheet-fling" style={styles.sheet} footer={<RoundCloseButton onPressFunc={close} />}>
      <Text style={[BaseText.Title, styles.title]} numberOfLines={1}>
        {translate(titleKey(node), locale)}
      </Text>
      <SceneSelector node={node} onSceneSwitched={close} />
      <View style={styles.dimmingRow}>
        {hasDimming && node.status ? (
          sliderShown ? (
            <View style={styles.slider}>
              <Text style={BaseText.MessageText}>{`adjust dimming level (${level})`}</Text>
              <DimmingSlider initialLevel={level} width={0.8 * width} onSlidingComplete={onLevelChosen} accessibilityLabel="Dimming level" />
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Dimming" onPress={() => setSliderShown(true)} style={styles.dimmingButton}>
              <Text allowFontScaling={false} style={styles.dimmingLabel}>
                Dimming
              </Text>
            </Pressable>
          )
        ) : null}
      </View>
      <View style={styles.controls}>
        <View>
          <ConditionButton node={node} action="COOLER" buttonSize="large" disabled={busy} cleanupFunc={close} />
          <ConditionButton node={node} action="WARMER" buttonSize="large" disabled={busy} cleanupFunc={close} />
        </View>
        <ToggleNodeButton targetNode={node} buttonType="TEXT" buttonSize="large" buttonLabel={fromHome ? 'to_leave' : ''} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // With the close button's own margin of 8, it stands 46 above the bottom edge.
  sheet: { paddingBottom: 38 },
  title: { marginTop: 15, textAlign: 'center' },
  dimmingRow: { minHeight: 60, alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  slider: { alignItems: 'center' },
  dimmingButton: {
    height: 50,
    width: 144,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.Button.enable,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmingLabel: { fontFamily: 'SourceSansPro-Regular', fontSize: 20, color: Colors.Font.buttonText },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
});
