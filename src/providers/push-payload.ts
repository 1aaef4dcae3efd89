import type { PushNotificationSchema } from '@capacitor/push-notifications';

/** A push notification as the app reads it. */
export interface PushPayload {
  /** The text to show. */
  alert?: string;
  /** The kind: "order" or "post" are known. */
  event?: string;
  [field: string]: unknown;
}

/**
 * What the host tells about push: a notification that arrived while the app
 * runs ("notification"), the same for the known kinds ("order", "post"), and
 * the app opened by touching one ("opened").
 */
export type PushNotice = 'notification' | 'order' | 'post' | 'opened';

/**
 * The backend's payload out of a notification as the push plugin hands it
 * over. Android (FCM) carries it as JSON text in `data.data`; iOS puts the
 * custom keys in `data` and the alert text in `body`.
 */
export function pushPayloadOf(notification: Pick<PushNotificationSchema, 'body' | 'title' | 'data'>): PushPayload {
  const data: Record<string, unknown> = isRecord(notification.data) ? notification.data : {};
  const { aps: _aps, data: packed, ...custom } = data;
  const fields = { ...custom, ...parsedObject(packed) };
  const alert = typeof fields['alert'] === 'string' ? fields['alert'] : (notification.body ?? notification.title);
  return { ...fields, alert };
}

function parsedObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return isRecord(text) ? text : {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
