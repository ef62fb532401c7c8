import { useRef, useState, type ChangeEvent } from 'react';
import BackupIcon from '@material-symbols/svg-400/rounded/backup.svg?react';
import RestoreIcon from '@material-symbols/svg-400/rounded/settings_backup_restore.svg?react';
import TableIcon from '@material-symbols/svg-400/rounded/table_view.svg?react';
import { useMounted } from '../../ui/navigator';
import { SettingRow } from './SettingRows';
import { backUpMyData, exportCsv, restoreFromFile } from './your_data_actions';
import { stepText, type DataStep } from './your_data_texts';

type Busy = 'backup' | 'restore' | 'csv' | null;

/** "Back up my data", "Restore from a backup" and "Export history as CSV"; each shows while it works, and how far it is. */
export function YourDataRows() {
  const mounted = useMounted();
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // Set to the same text again, the row is not drawn again: it changes once a percent.
  const [status, setStatus] = useState<string | null>(null);
  const report = (step: DataStep, fraction: number | null) => {
    if (mounted()) setStatus(stepText(step, fraction));
  };

  const run = async (which: Exclude<Busy, null>, task: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(which);
    setStatus(null);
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
    if (file) void run('restore', () => restoreFromFile(file, report));
  };

  return (
    <>
      <SettingRow
        icon={BackupIcon}
        label={busy === 'backup' ? (status ?? stepText('backup', null)) : 'Back up my data'}
        onTap={() => void run('backup', () => backUpMyData((fraction) => report('backup', fraction)))}
      />
      <SettingRow
        icon={RestoreIcon}
        label={busy === 'restore' ? (status ?? stepText('check', null)) : 'Restore from a backup'}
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
