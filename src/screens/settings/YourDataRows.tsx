import { useRef, useState, type ChangeEvent } from 'react';
import BackupIcon from '@material-symbols/svg-400/rounded/backup.svg?react';
import RestoreIcon from '@material-symbols/svg-400/rounded/settings_backup_restore.svg?react';
import TableIcon from '@material-symbols/svg-400/rounded/table_view.svg?react';
import { useMounted } from '../../ui/navigator';
import { SettingRow } from './SettingRows';
import { backUpMyData, exportCsv, restoreFromFile } from './your_data_actions';

type Busy = 'backup' | 'restore' | 'csv' | null;

/** "Back up my data", "Restore from a backup" and "Export history as CSV"; each shows while it works. */
export function YourDataRows() {
  const mounted = useMounted();
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState<Busy>(null);

  const run = async (which: Exclude<Busy, null>, task: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(which);
    try {
      await task();
    } finally {
      if (mounted()) setBusy(null);
    }
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Cleared, so choosing the same file again is still a change.
    event.currentTarget.value = '';
    if (file) void run('restore', () => restoreFromFile(file));
  };

  return (
    <>
      <SettingRow
        icon={BackupIcon}
        label={busy === 'backup' ? 'Making your backup…' : 'Back up my data'}
        onTap={() => void run('backup', backUpMyData)}
      />
      <SettingRow
        icon={RestoreIcon}
        label={busy === 'restore' ? 'Checking the backup…' : 'Restore from a backup'}
        onTap={() => picker.current?.click()}
      />
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        hidden
        aria-label="Backup file"
        onChange={picked}
      />
      <SettingRow
        icon={TableIcon}
        label={busy === 'csv' ? 'Exporting…' : 'Export history as CSV'}
        onTap={() => void run('csv', exportCsv)}
      />
    </>
  );
}
