import { useEffect, useState } from 'react';
import { onAppResumed } from '../../ui/device';
import { useMounted } from '../../ui/navigator';
import { NONE_GRANTED, checkPermissions, type PermissionFlags } from './permission_checks';

/** The three permission flags, asked on open and again each time the app comes back to the front. */
export function usePermissions(): PermissionFlags {
  const [flags, setFlags] = useState<PermissionFlags>(NONE_GRANTED);
  const mounted = useMounted();

  useEffect(() => {
    let latest = 0;
    let live = true;
    const check = () => {
      // A slower, older check must not overwrite the answer of a newer one.
      const run = ++latest;
      checkPermissions().then(
        (answer) => {
          if (live && mounted() && run === latest) setFlags(answer);
        },
        // A host that fails a question leaves the flags as they were; the next return asks again.
        () => undefined,
      );
    };
    check();
    const stopListening = onAppResumed(check);
    return () => {
      live = false;
      stopListening();
    };
  }, [mounted]);

  return flags;
}
