import { useCallback, useEffect, useState } from 'react';
import { onAppResumed } from '../../ui/device';
import { LocalNotifications } from '../../services/local_notifications';
import type { NotificationAccess } from '../../platform/types';

/** What the browser holds for notifications, read again when the app returns to the front. */
export function useNotificationAccess(): readonly [NotificationAccess, () => void] {
  const [access, setAccess] = useState(() => LocalNotifications.I.access());
  const refresh = useCallback(() => setAccess(LocalNotifications.I.access()), []);
  useEffect(() => onAppResumed(refresh), [refresh]);
  return [access, refresh];
}
