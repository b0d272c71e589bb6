import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, ImageBackground, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { performSignOut, SIGNED_IN_KEYS } from '@/backend/signOut';
import { useAuthDispatch } from '@/core/AppContext';
import { settings } from '@/core/config';
import { returnToSignIn } from '@/core/navigation';
import type { PolicyText } from '@/core/privacyPolicy';
import type { RootStackParamList } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { logEventWithinOrFail } from '@/platform/logEventWithin';
import { multiRemove, removeItem, setItem } from '@/platform/storage';
import { Colors, fillPicture } from '@/widgets';

import { CONSENT_KEY, CONSENT_SHOWN, useConsent } from './consent';

type Props = StackScreenProps<RootStackParamList, 'PrivacyPolicyModal'>;

/** How close to the end of the text counts as read to the end, in px. */
export const END_SLACK = 20;
export const SIGN_IN_DELAY_MS = 1000;

export function reachedEnd(visibleHeight: number, offset: number, contentHeight: number): boolean {
  return visibleHeight + offset >= contentHeight - END_SLACK;
}

/** Simplified Chinese for zh_cn; every other locale, Thai included, reads the English text. */
export function policyFor(locale: string): PolicyText {
  return locale === 'zh_cn' ? settings.privacyPolicy.zh_cn : settings.privacyPolicy.en;
}

function PolicyBody({ text }: { text: PolicyText }) {
  return (
    <>
      <Text style={styles.paragraph}>{text.intro}</Text>
      {text.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.bullets.map((bullet) => (
            <Text key={bullet} style={styles.paragraph}>
              {bullet}
            </Text>
          ))}
        </View>
      ))}
      <Text style={[styles.paragraph, styles.section]}>{text.closing}</Text>
      <Text style={[styles.paragraph, styles.email]}>{settings.privacyPolicy.supportEmail}</Text>
    </>
  );
}

function AnswerButton({ label, face, enabled, onPress }: { label: string; face: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: face, opacity: enabled ? 1 : 0.5 }]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The privacy policy as a sheet. Agree and Reject stay inactive until the text has been read to its end
 * (scrolled there, or fitting without a scroll), and then stay active while the sheet is open.
 */
export default function PrivacyPolicyModal({ navigation }: Props) {
  const authDispatch = useAuthDispatch();
  const consent = useConsent();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const [readToEnd, setReadToEnd] = useState(false);
  const visibleHeight = useRef(0);
  const contentHeight = useRef(0);
  // One answer per opening: a second press would go back or sign out twice. A failed one may be retried.
  const answering = useRef(false);

  const markRead = () => setReadToEnd(true);

  // A text that fits sends no scroll event; it counts as read once both heights are known.
  const checkFits = () => {
    if (visibleHeight.current > 0 && contentHeight.current > 0 && reachedEnd(visibleHeight.current, 0, contentHeight.current)) markRead();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(nativeEvent.layoutMeasurement.height, nativeEvent.contentOffset.y, nativeEvent.contentSize.height)) markRead();
  };

  const answer = (run: () => Promise<boolean>) => {
    if (answering.current) return;
    answering.current = true;
    void run().then((answered) => {
      answering.current = answered;
    });
  };

  const agree = async (): Promise<boolean> => {
    try {
      await logEventWithinOrFail('action_taken', { action: 'policy_consent' });
      await setItem(CONSENT_KEY, CONSENT_SHOWN);
    } catch (error) {
      console.log('Consent not recorded: ', String(error));
      return false;
    }
    consent.clearRejected();
    navigation.goBack();
    return true;
  };

  const reject = async (): Promise<boolean> => {
    try {
      await logEventWithinOrFail('action_taken', { action: 'policy_denied' });
    } catch (error) {
      console.log('Rejection not recorded: ', String(error));
      return false;
    }
    // Set before the removal, so that no write of the consent can land after it.
    const rejectedBefore = consent.rejected();
    consent.markRejected();
    try {
      await removeItem(CONSENT_KEY);
    } catch (error) {
      if (!rejectedBefore) consent.clearRejected();
      console.log('Consent not removed: ', String(error));
      return false;
    }
    try {
      // The session ends on the phone as soon as the request is out; a slow or lost answer changes nothing.
      await performSignOut(authDispatch, { endAtOnce: true });
    } catch (error) {
      // No base URL, so no request went out; the session still ends here.
      console.log('Sign-out not sent: ', String(error));
      await multiRemove(SIGNED_IN_KEYS).catch((removal) => console.log('Sign-out removal failed: ', String(removal)));
      authDispatch({ type: 'CLEAR_TOKEN' });
    }
    // Not cleared on unmount: the occupant lands on the one SignIn even if the sheet has gone meanwhile.
    setTimeout(() => returnToSignIn(navigation), SIGN_IN_DELAY_MS);
    return true;
  };

  return (
    <ImageBackground source={require('@/assets/images/all_bg.png')} blurRadius={10} style={[styles.root, { paddingTop: insets.top + TOP_GAP, paddingBottom: insets.bottom + BOTTOM_GAP }]} imageStyle={fillPicture} resizeMode="cover">
      <Image source={require('@/assets/images/icons/privacy_policy.png')} style={styles.icon} />
      <ScrollView
        accessibilityLabel={translate('privacy_policy', locale)}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        scrollEventThrottle={400}
        onScroll={onScroll}
        onLayout={({ nativeEvent }) => {
          visibleHeight.current = nativeEvent.layout.height;
          checkFits();
        }}
        onContentSizeChange={(_width, height) => {
          contentHeight.current = height;
          checkFits();
        }}
      >
        <PolicyBody text={policyFor(locale)} />
      </ScrollView>
      <View style={styles.buttons}>
        <AnswerButton label={translate('reject', locale)} face={Colors.Button.inactive} enabled={readToEnd} onPress={() => answer(reject)} />
        <AnswerButton label={translate('agree', locale)} face={Colors.Button.normal} enabled={readToEnd} onPress={() => answer(agree)} />
      </View>
    </ImageBackground>
  );
}

// The icon's distance below the safe area's top edge, and the buttons' above its bottom edge.
const TOP_GAP = 60;
const BOTTOM_GAP = 32;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Colors.Bg.bg },
  icon: { width: 100, height: 100, marginBottom: 16 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { paddingHorizontal: 24, paddingBottom: 16 },
  section: { marginTop: 16 },
  heading: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 18, color: Colors.Font.instruction, marginBottom: 4 },
  paragraph: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.item, marginBottom: 4 },
  email: { color: Colors.Font.link },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 16 },
  button: {
    width: 144,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.Button.enable,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 20, color: Colors.Font.buttonText },
});
