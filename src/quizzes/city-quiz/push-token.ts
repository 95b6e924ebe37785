import type { PushService } from '../../core/platform/push-service';

/**
 * The push token that the start-up registered, for a registration that would otherwise send
 * none and so take the device off the push service. The start-up fetches it only where
 * permission is already given; the same holds here, and the user is never asked. Empty where
 * there is no token (no permission, no push service, a failed fetch).
 */
export async function knownPushToken(push: PushService): Promise<string> {
  try {
    if (!(await push.hasPermission())) return '';
    const token = await push.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
