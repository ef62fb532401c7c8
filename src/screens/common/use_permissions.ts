import { useEffect, useState } from 'react';
import { onAppResumed } from '../../ui/device';
import { useMounted } from '../../ui/navigator';
import { NONE_GRANTED, checkPermissions, permissionHelp, type PermissionFlags, type PermissionHelp } from './permission_checks';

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

/** What the host says the user has to allow, for each permission the flags show missing. */
export function usePermissionHelp(flags: PermissionFlags): PermissionHelp {
  const [help, setHelp] = useState<PermissionHelp>({});
  useEffect(() => {
    // The placeholder before the host's first answer is not worth asking about.
    if (flags === NONE_GRANTED) return;
    let live = true;
    void permissionHelp(flags).then((answer) => {
      if (live) setHelp(answer);
    });
    return () => {
      live = false;
    };
  }, [flags]);
  return help;
}
