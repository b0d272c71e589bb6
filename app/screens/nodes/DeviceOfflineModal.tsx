import { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import type { SheetProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, NoticeFrame } from '@/widgets';

import { useRouteNode } from './useRouteNode';

type Props = SheetProps<'DeviceOfflineModal'>;

export type ConnectionState = 'ONLINE' | 'PARTIAL' | 'OFFLINE';

type DeviceCounts = {
  offline?: number | null;
  light?: number | null;
  aircon?: number | null;
  smartlight?: number | null;
};

/** Partial while fewer devices are offline than the node has, offline when all (or more) are. */
export function connectionState(count: DeviceCounts | null | undefined): ConnectionState {
  const offline = count?.offline;
  if (!offline) return 'ONLINE';
  const total = (count.light ?? 0) + (count.aircon ?? 0) + (count.smartlight ?? 0);
  return offline < total ? 'PARTIAL' : 'OFFLINE';
}

/** Tells the occupant that devices of a workstation or room are disconnected and how to reconnect them. */
export default function DeviceOfflineModal({ navigation, route }: Props) {
  const locale = useLocale();
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const node = useRouteNode(route.params?.nodeId ?? '', close);

  return (
    <NoticeFrame top={100} onClose={close}>
      {node ? <OfflineNotice count={node.count} locale={locale} /> : <Text style={[BaseText.MessageText, styles.text]}>{translate('loading', locale)}</Text>}
    </NoticeFrame>
  );
}

function OfflineNotice({ count, locale }: { count: DeviceCounts | null | undefined; locale: string }) {
  // Worked out once: the notice does not follow later changes of the node.
  const [state] = useState(() => connectionState(count));
  return (
    <>
      <Image source={require('@/assets/images/icons/light_off_grey_outlined.png')} style={styles.picture} />
      <Text style={[BaseText.Title, styles.text]}>
        {translate(state === 'PARTIAL' ? 'found_disconnected_device' : 'all_your_workstation_devices_are_disconnected', locale)}
      </Text>
      <Text style={[BaseText.MessageText, styles.text]}>{translate('please_swicth_off_and_on', locale)}</Text>
      <Text style={[BaseText.MessageText, styles.text]}>{translate('if_not_work_please_contact_admin', locale)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: 100, height: 100, marginBottom: 30 },
  text: { textAlign: 'center', marginBottom: 16 },
});
