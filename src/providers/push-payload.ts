import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushPayload } from './push-bridge';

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
