/** The device's push ids: the push service's id of this device's subscription and the platform push token. */
export type PushIds = { userId: string | null; pushToken: string | null };

export type PushNotification = {
  notificationId: string;
  title?: string;
  body: string;
  launchURL?: string;
  additionalData?: object;
};

export type PushOpened = { notification: PushNotification; actionId?: string; url?: string };

/** What each event hands its listeners: the ids once they are known, a notification shown, one opened. */
export type PushEvents = { ids: PushIds; received: PushNotification; opened: PushOpened };

export type PushEventName = keyof PushEvents;

export type PushHandler<E extends PushEventName> = (payload: PushEvents[E]) => void;

export type PermissionSubscriptionState = {
  permission: boolean;
  subscribed: boolean;
  userId: string | null;
  pushToken: string | null;
};

export type PushInitOptions = { autoPrompt: boolean };

/** 0 none, 1 fatal, 2 error, 3 warn, 4 info, 5 debug, 6 verbose. */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;
