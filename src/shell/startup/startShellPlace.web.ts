import { CITY_BOX } from '../../backend/stores/cityBox';
import { boxEntriesPrefix } from '../../platform/boxDatabase/boxLayout';

// The boxes live in local storage on the web (the box database's web form); a key check is
// enough here and reads no entry.
function cityStored(): boolean {
  const prefix = boxEntriesPrefix(CITY_BOX);
  for (let index = 0; index < localStorage.length; index++) {
    if (localStorage.key(index)?.startsWith(prefix)) return true;
  }
  return false;
}

export function startShellWanted(): boolean {
  try {
    return location.pathname === '/' && cityStored();
  } catch {
    // Storage the browser refuses: the app decides, as without a shell.
    return false;
  }
}
