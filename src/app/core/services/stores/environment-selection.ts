import { settings } from '../../../../environments/settings';
import { EnvironmentEntry } from '../../../../environments/deployment-settings';

const TARGET_ENV_KEY = 'targetENV';

declare global {
  interface Window {
    __ENV__?: string;
  }
}

/** The chosen backend: the stored choice, else the host page's marker, else "Default". */
export function getENV(): string {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(TARGET_ENV_KEY);
  } catch {
    // storage unavailable: fall through to the marker
  }
  return stored || window.__ENV__ || 'Default';
}

/** Takes effect at the next start: the clients fix their base URL once. */
export function setENV(name: string): void {
  localStorage.setItem(TARGET_ENV_KEY, name);
}

export function getEnvironmentTable(): Record<string, EnvironmentEntry> {
  return settings.environmentTable;
}

export function getBaseUrl(): string {
  const table = getEnvironmentTable();
  const name = getENV();
  // Own entries only: a stored "toString" or "__proto__" is no environment.
  return (Object.hasOwn(table, name) ? table[name] : table['Default']).baseUrl;
}
