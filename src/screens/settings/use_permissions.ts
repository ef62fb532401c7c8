import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/platform';
import { useMounted } from '../../ui/navigator';
import { NONE_GRANTED, checkPermissions, type PermissionFlags } from '../onboarding/permission_checks';

/** The three permission flags, asked on open and again each time the app comes back to the front. */
export function usePermissions(): PermissionFlags {
  const [flags, setFlags] = useState<PermissionFlags>(NONE_GRANTED);
  const mounted = useMounted();
  const latest = useRef(0);

  const check = useCallback(async () => {
    // A slower, older check must not overwrite the answer of a newer one.
    const run = ++latest.current;
    try {
      const answer = await checkPermissions();
      if (mounted() && run === latest.current) setFlags(answer);
    } catch {
      // A host that fails a question leaves the rows as they were; the next return asks again.
    }
  }, [mounted]);

  useEffect(() => {
    void check();
    return platform().lifecycle.onResumed(() => void check());
  }, [check]);

  return flags;
}
