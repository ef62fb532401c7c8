// The options page: what the extension stores, and the permission requests the app sends here.
import { PERMISSION_KINDS, hasPermission, isPermissionKind, originsFor, type PermissionKind } from '../permissions';
import { appMatches } from '../app_pages';
import { describePattern } from '../match_pattern';

async function showStatus(kind: PermissionKind): Promise<void> {
  const allowed = await hasPermission(kind);
  const status = document.querySelector<HTMLElement>(`[data-status="${kind}"]`);
  const button = document.querySelector<HTMLButtonElement>(`[data-allow="${kind}"]`);
  if (status) {
    status.textContent = allowed ? 'Allowed' : 'Not allowed';
    status.classList.toggle('granted', allowed);
  }
  if (button) button.hidden = allowed;
}

function showAll(): void {
  for (const kind of PERMISSION_KINDS) void showStatus(kind);
}

const error = document.getElementById('permission-error');

async function ask(kind: PermissionKind): Promise<void> {
  if (error) error.hidden = true;
  try {
    await chrome.permissions.request({ origins: originsFor(kind) });
  } catch (e) {
    if (error) {
      error.textContent = `The browser did not ask for this permission: ${e instanceof Error ? e.message : String(e)}`;
      error.hidden = false;
    }
  }
  showAll();
}

for (const button of document.querySelectorAll<HTMLButtonElement>('[data-allow]')) {
  const kind = button.dataset.allow ?? '';
  if (isPermissionKind(kind)) button.addEventListener('click', () => void ask(kind));
}

const addresses = document.getElementById('app-addresses');
for (const pattern of appMatches()) {
  const item = document.createElement('li');
  item.textContent = describePattern(pattern);
  addresses?.append(item);
}

chrome.permissions.onAdded.addListener(showAll);
chrome.permissions.onRemoved.addListener(showAll);
showAll();
