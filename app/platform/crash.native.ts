// Crash reporting over Firebase Crashlytics (modular API).
import {
  getCrashlytics,
  log as sdkLog,
  recordError as sdkRecordError,
  setAttribute as sdkSetAttribute,
  setAttributes as sdkSetAttributes,
  setCrashlyticsCollectionEnabled,
  setUserId as sdkSetUserId,
} from '@react-native-firebase/crashlytics';

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
}

/** A non-fatal error report whose message is the given text. */
export function recordError(message: string): void {
  // Reports are fire-and-forget; a reporter that is not set up must not break the caller.
  try {
    sdkRecordError(getCrashlytics(), new Error(message));
  } catch (error) {
    console.warn('Crash report not recorded:', error);
  }
}

export async function setUserId(userId: string): Promise<void> {
  await sdkSetUserId(getCrashlytics(), userId);
}

export async function setAttribute(name: string, value: string): Promise<void> {
  await sdkSetAttribute(getCrashlytics(), name, value);
}

export async function setAttributes(attributes: Record<string, string>): Promise<void> {
  await sdkSetAttributes(getCrashlytics(), attributes);
}

/** A line in the log that travels with the next report. */
export function log(message: string): void {
  try {
    sdkLog(getCrashlytics(), message);
  } catch (error) {
    console.warn('Crash log line not written:', error);
  }
}
