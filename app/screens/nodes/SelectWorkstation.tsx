/*
 * Lists the open workstations in sections and lets the occupant pick one, skip the choice or
 * release the one they hold. A pick or a release goes through a shared send guard, waits for the
 * backend's answer, writes the result to the Apollo cache, fires a follow-up mutation without
 * waiting for it, and then leaves through finish. A failure at the first request stops there: it
 * is logged, the occupant is told, and the screen stays open. The app-wide lock screen covers the
 * wait for the list.
 */
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { CLOSE_WORKSTATION, INITIATE_WORKSTATION, RELEASE_WORKSTATION, SELECT_WORKSTATION } from '@/backend/documents';
import type { ProfileWithTenant, ReleaseWorkstationData, SelectWorkstationData } from '@/backend/documents/types';
import { useAvailableWorkstations, useCachedProfile, useMyWorkstation, type AvailableWorkstation } from '@/backend/hooks';
import { holdAsMyWorkstation } from '@/backend/cache';
import { runMutation } from '@/backend/mutate';
import { tellFailure } from '@/backend/tellFailure';
import { useSending } from '@/backend/useSending';
import { useScreenLock, useScreenLockDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate, type TranslationKey } from '@/i18n';
import { setItem, StorageKeys } from '@/platform/storage';
import { BottomButton, Colors, LockScreenHost, TopMenu } from '@/widgets';

// The tables have no text for a list that failed to load; "No available workstation" would mislead.
export const LIST_FAILED: Record<string, string> = {
  en: 'The workstations could not be loaded. Pull down to try again.',
  zh_hk: '未能載入工作台，請向下拉以再試。',
  zh_cn: '未能载入工作台，请向下拉以再试。',
  th: 'ไม่สามารถโหลดรายการโต๊ะทำงานได้ ดึงลงเพื่อลองอีกครั้ง',
};

/** Minutes a picked workstation stays on when the tenant sets none. */
export const DEFAULT_START_MINUTES = 30;

/**
 * The title is a translation key, not text, so the header is translated at render time in the
 * current locale.
 */
type Section = { title: TranslationKey; data: AvailableWorkstation[] };

/**
 * Hot desks come before dedicated ones, and a section without rows is dropped so that no bare
 * header is drawn. An empty list gives no sections.
 */
function sectionsOf(list: AvailableWorkstation[]): Section[] {
  const sections: Section[] = [
    { title: 'hot_desks', data: list.filter((w) => w.isHotDesk) },
    { title: 'dedicated_workstations', data: list.filter((w) => !w.isHotDesk) },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/**
 * Takes the tenant's minutes only when they are a number above 0: 45 gives 45, while 0, a missing
 * tenant or a profile not yet cached gives DEFAULT_START_MINUTES, 30.
 */
function startMinutes(profile: ProfileWithTenant | undefined): number {
  const minutes = profile?.tenant?.defaultExtensionMinutes;
  return typeof minutes === 'number' && minutes > 0 ? minutes : DEFAULT_START_MINUTES;
}

/** Sends a follow-up mutation whose answer only lands in the cache; a failed request is logged. */
function follow(client: ReturnType<typeof useApolloClient>, mutation: Parameters<typeof runMutation>[1], variables: Record<string, unknown>, failure: string) {
  // Not awaited, so a slow or failed follow-up does not hold the occupant on the screen. The
  // callback touches no component state, as the picker may be gone when the answer arrives.
  void runMutation(client, mutation, variables).then((outcome) => {
    if (!outcome.completed) console.log(failure, String(outcome.error));
  });
}

type Props = MainScreenProps<'SelectWorkstation'>;

/** Where an occupant picks a free workstation, leaves the choice for later, or gives theirs up. */
export default function SelectWorkstation({ navigation }: Props) {
  const client = useApolloClient();
  const screen = useScreenLock();
  const screenDispatch = useScreenLockDispatch();
  const locale = useLocale();
  const { loading, error: listError, availableWorkstations, refetch } = useAvailableWorkstations({ openOnly: true });
  // Select and release share this one guard, so neither can start while the other is running.
  const { busy, send } = useSending();
  // Which of the two requests is in flight, so that its own button shows the spinner.
  const [sending, setSending] = useState<'select' | 'release'>('select');
  const { myWorkstation } = useMyWorkstation();
  // The empty string means no row is picked, which keeps the done button disabled.
  const [selectedId, setSelectedId] = useState('');
  // Kept apart from loading: this flag drives only the pull-down spinner, while loading drives the
  // lock screen.
  const [refreshing, setRefreshing] = useState(false);
  const myProfile = useCachedProfile();
  const locked = screen.lockScreen;

  // The first load sends LOAD, and the arrival of the list sends UNLOCK. Testing locked keeps each
  // action from being sent again when the lock is already in that state; without it, a dispatch
  // that changes locked would rerun the effect and repeat itself.
  useEffect(() => {
    if (loading && !locked) screenDispatch({ type: 'LOAD' });
    else if (availableWorkstations && locked) screenDispatch({ type: 'UNLOCK' });
  }, [loading, availableWorkstations, locked, screenDispatch]);

  // Every way out tells Home the occupant has made their choice; Loading then leads back to Home.
  const finish = () =>
    setItem(StorageKeys.needWorkstation, 'false')
      .catch((error: unknown) => console.log('Store needWorkstation error: ', String(error)))
      .finally(() => navigation.popToTop());

  const select = async () => {
    // Sends the id of the picked row; the done button is enabled only when there is one.
    const outcome = await runMutation<SelectWorkstationData>(client, SELECT_WORKSTATION, { id: selectedId });
    // What decides success is a workstation in the answer. A request that failed and an answer
    // without one both leave picked undefined.
    const picked = outcome.completed ? outcome.data?.selectWorkstation : undefined;
    if (!picked) {
      // The logged cause is the first error of a completed answer, a fixed text if it has none, or
      // the request's own error if it did not complete.
      const cause = outcome.completed ? (outcome.errors[0]?.message ?? 'no workstation in the answer') : String(outcome.error);
      console.log('Select workstation error: ', cause);
      tellFailure('not_done', locale);
      return;
    }
    // Written before finish pops, so screens that read the cache see the new workstation as soon
    // as they show.
    holdAsMyWorkstation(client.cache, picked);
    // A workstation that comes back with owners is started for the tenant's minutes; one with none
    // is closed instead.
    if (picked.owners && picked.owners.length > 0) {
      follow(client, INITIATE_WORKSTATION, { id: picked.id, duration: startMinutes(myProfile) }, 'Initiate error when select workstation: ');
    } else {
      follow(client, CLOSE_WORKSTATION, { id: picked.id }, 'Close error when select workstation: ');
    }
    // Awaiting finish keeps the guard busy until the choice is stored and the screen popped, so
    // the buttons stay disabled until then.
    await finish();
  };

  // A failed release keeps the occupant here with the workstation still theirs: nothing is cached or
  // stored, so Home goes on showing what the backend holds.
  const release = async () => {
    const outcome = await runMutation<ReleaseWorkstationData>(client, RELEASE_WORKSTATION);
    // The answer is the released id, or null when none was held; an answer with errors or without the
    // field released nothing the phone can be sure of.
    if (!outcome.completed || outcome.errors.length > 0 || !outcome.data || !('releaseWorkstation' in outcome.data)) {
      const cause = outcome.completed ? (outcome.errors[0]?.message ?? 'no release in the answer') : String(outcome.error);
      console.log('Release workstation error: ', cause);
      tellFailure('not_done', locale);
      return;
    }
    // Null is a valid answer here: the occupant held nothing. The cache is still set to null and
    // the screen still leaves, but there is no workstation to close.
    const id = outcome.data.releaseWorkstation;
    holdAsMyWorkstation(client.cache, null);
    if (id) follow(client, CLOSE_WORKSTATION, { id }, 'Close error when release workstation: ');
    await finish();
  };

  // The spinner stops whether the refetch succeeds or fails.
  const refresh = () => {
    setRefreshing(true);
    refetch()
      .catch((error: unknown) => console.log('Refetch available workstations error: ', String(error)))
      .finally(() => setRefreshing(false));
  };

  const t = (key: TranslationKey) => translate(key, locale);

  // Undefined means the list has not arrived, so only the lock screen is drawn. An empty array
  // passes this check and gets the full screen with its message, whether none is free or the load
  // failed.
  if (!availableWorkstations) {
    return (
      <View style={styles.root}>
        <LockScreenHost />
      </View>
    );
  }

  // Decides the second button: release for an occupant who holds a workstation, skip for one who
  // does not.
  const holdsOne = !!myWorkstation?.id;
  // The close button checks busy itself, so it cannot pop the screen while a request is under way.
  // The failure text needs both an error and an empty list; rows that are already there stay
  // usable with the normal prompt.
  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack={false} withSetting={false} withClose closeFunc={() => !busy && void finish()} title={t('select_workstation')} />
      <Image source={require('@/assets/images/icons/round_workstation.png')} style={styles.picture} />
      <Text style={styles.status}>
        {listError && availableWorkstations.length === 0
          ? (LIST_FAILED[locale] ?? LIST_FAILED.en)
          : t(availableWorkstations.length > 0 ? 'please_select_your_workstation' : 'no_available_workstation')}
      </Text>
      <SectionList
        style={styles.list}
        sections={sectionsOf(availableWorkstations)}
        keyExtractor={(item) => item.id}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={styles.header}>
            {t(section.title).toUpperCase()}
          </Text>
        )}
        renderItem={({ item }) => {
          // At most one row is chosen, as a tap replaces selectedId. renderItem is a new function
          // on each render, so the list redraws its rows when the choice changes.
          const chosen = item.id === selectedId;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: chosen }}
              onPress={() => setSelectedId(item.id)}
              style={styles.row}
            >
              <Text style={styles.name}>{item.name}</Text>
              {chosen ? <Image source={require('@/assets/images/icons/tick.png')} style={styles.tick} /> : null}
            </Pressable>
          );
        }}
      />
      <BottomButton
        text={t('done')}
        enable={!!selectedId && !busy}
        busy={busy && sending === 'select'}
        onPressFunc={() => {
          // Names the request before it starts, so the spinner appears on this button and not on
          // the release button, which shares the same busy flag.
          setSending('select');
          void send(select);
        }}
      />
      {holdsOne ? (
        <BottomButton
          text={t('release')}
          enable={!busy}
          busy={busy && sending === 'release'}
          isOptional
          onPressFunc={() => {
            // Moves the spinner to this button; without it, the done button would look busy during
            // a release.
            setSending('release');
            void send(release);
          }}
        />
      ) : (
        <BottomButton text={t('skip')} enable={!busy} isOptional onPressFunc={() => void finish()} />
      )}
      <LockScreenHost />
    </View>
  );
}

/**
 * The list takes the height left over, so the buttons stay below it while the rows scroll. A row's
 * fixed height of 48 holds the 18-high tick, so picking a row does not shift the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  picture: { alignSelf: 'center', width: 80, height: 80, marginTop: 16 },
  status: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third, textAlign: 'center', marginVertical: 16 },
  list: { flex: 1 },
  header: { fontFamily: 'SourceSansPro-Regular', fontSize: 13, color: Colors.Font.third, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Line.itemBorder,
  },
  name: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.item },
  tick: { width: 18, height: 18 },
});
