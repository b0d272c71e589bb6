/*
 * Lets the occupant choose a kind of area and opens the matching screen. The profile decides the
 * path: without one the screen waits or reports failure, an occupant with limited rights is sent
 * once to the common areas, and others get all three cards. Cards leading to the areas list take
 * the LOAD lock first, and that list releases it once it is laid out or turns out to be empty.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useMyProfileWithNodes, type ProfileWithZones } from '@/backend/hooks';
import { failureText } from '@/backend/tellFailure';
import { useScreenLockDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { Colors, fillPicture, LockScreenHost, TopMenu, WaitOrFail } from '@/widgets';

export type AreaType = 'Common area' | 'Workstation' | 'Floor';

/**
 * Each require has a literal path because the React Native bundler resolves images at build time.
 * A new AreaType needs an entry here, or the lookup by type stops compiling.
 */
const PICTURES = {
  'Common area': require('@/assets/images/icons/area.png'),
  Workstation: require('@/assets/images/icons/workstation.png'),
  Floor: require('@/assets/images/icons/floor.png'),
} as const;

export type AreaTypeButtonProps = { type: AreaType; label: string; onPressFunc: () => void };

/** A card of the type selection: a picture of the kind of area and its name. */
export function AreaTypeButton({ type, label, onPressFunc }: AreaTypeButtonProps) {
  // A card takes 80% of the window's width and a sixth of its height, but at least
  // MIN_CARD_HEIGHT. A window 844 high gives Math.round(140.67) = 141, while one 360 high gives
  // 60, which is raised to 64.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressFunc}
      style={[styles.card, { width: width * 0.8, height: Math.max(MIN_CARD_HEIGHT, Math.round(height / 6)) }]}
    >
      <Image source={PICTURES[type]} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Tenants that let occupants view others, and administrators, may browse workstations and floors too. */
export function maySeeEverything(profile: ProfileWithZones | undefined): boolean {
  // A missing profile or tenant counts as no permission. Callers must therefore tell "not loaded
  // yet" from "may not", as the redirect below does by testing myProfile first.
  return !!profile?.tenant?.viewOthers || profile?.role === 'ADMIN';
}

type Props = MainScreenProps<'TypeSelection'>;

/** Where the occupant picks what to browse: common areas, workstations or floors. */
export default function TypeSelectionScreen({ navigation }: Props) {
  const locale = useLocale();
  const { height } = useWindowDimensions();
  const screenDispatch = useScreenLockDispatch();
  const { myProfile, error, loading } = useMyProfileWithNodes();
  const everything = maySeeEverything(myProfile);
  // Focus is a dependency of the redirect, so a profile that arrives while another screen is on
  // top causes no navigation until this one is shown again.
  const focused = useIsFocused();
  // The screen stays mounted under Areas: a later profile answer must not send the occupant on again.
  const redirected = useRef(false);

  useEffect(() => {
    if (!myProfile || everything || !focused || redirected.current) return;
    // Set before navigating, so that a rerun of the effect, on a new profile object or on regained
    // focus, returns early. Without it, going back from Areas would send the occupant straight
    // there again.
    redirected.current = true;
    navigation.navigate('Areas', { nodeType: 'room' });
  }, [myProfile, everything, focused, navigation]);

  // A profile at hand takes precedence over an error, so the cards stay usable when a later load
  // fails.
  if (!myProfile) {
    // An error counts only once loading has ended; while a request is still running the waiting
    // text stays.
    const failed = !!error && !loading;
    return (
      <WaitOrFail
        title={translate('select_area_type', locale)}
        waitingText="Loading..."
        failureText={failed ? failureText('not_loaded', locale) : undefined}
      />
    );
  }

  // The lock is taken before navigating, so it is already in place when the areas list mounts.
  // NodeSectionList unlocks only while the operation is LOAD, so another operation name here would
  // leave the screen locked.
  const openAreas = (nodeType: 'room' | 'workstation') => {
    screenDispatch({ type: 'LOAD' });
    navigation.navigate('Areas', { nodeType });
  };

  return (
    <View style={styles.root}>
      <ImageBackground source={require('@/assets/images/all_bg.png')} blurRadius={10} imageStyle={[fillPicture, styles.background]} style={styles.root}>
        <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={translate('select_area_type', locale)} />
        {/* A low window (a phone turned sideways) scrolls the cards rather than cutting the last one off. */}
        <ScrollView contentContainerStyle={[styles.cards, { paddingTop: Math.round(height / 10) }]}>
          <AreaTypeButton type="Common area" label={translate('common_area', locale)} onPressFunc={() => openAreas('room')} />
          {everything ? (
            <>
              <AreaTypeButton type="Workstation" label={translate('workstation', locale)} onPressFunc={() => openAreas('workstation')} />
              <AreaTypeButton
                type="Floor"
                label={translate('floor', locale)}
                onPressFunc={() => navigation.navigate('Floors')}
              />
            </>
          ) : null}
        </ScrollView>
      </ImageBackground>
      <LockScreenHost />
    </View>
  );
}

// The picture and its padding.
const MIN_CARD_HEIGHT = 64;

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { opacity: 0.8 },
  cards: { alignItems: 'center', gap: 40, paddingBottom: 20 },
  card: {
    borderRadius: 5,
    backgroundColor: Colors.Bg.bg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  picture: { width: 60, height: 60, resizeMode: 'contain' },
  label: { flex: 1, marginLeft: 20, fontFamily: 'SourceSansPro-Regular', fontSize: 20, color: Colors.Font.specialTitle },
});
