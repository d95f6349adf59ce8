import { checkedAddress, FormFields, PageNavigator } from '../page-navigator';
import { ScriptLoader } from '../script-loader';

export type FakeNavigation =
  | { kind: 'assign'; url: string }
  | { kind: 'postForm'; action: string; fields: [string, string][]; target: string }
  | { kind: 'openWindow'; url: string; target: string; features?: string };

/**
 * Records where the app would go instead of going; refuses the same addresses as the real one.
 * `currentUrl` is the page address the code sees.
 */
export class FakePageNavigator implements PageNavigator {
  readonly navigations: FakeNavigation[] = [];
  url = 'http://localhost/';

  currentUrl(): string {
    return this.url;
  }

  assign(url: string): void {
    checkedAddress(url, this.url);
    this.navigations.push({ kind: 'assign', url });
  }

  postForm(action: string, fields: FormFields, target = '_self'): void {
    checkedAddress(action, this.url, true);
    const list: [string, string][] = isFieldList(fields)
      ? fields.map(([name, value]) => [name, value])
      : Object.entries(fields);
    this.navigations.push({ kind: 'postForm', action, fields: list, target });
  }

  openWindow(url: string, target = '_blank', features?: string): Window | null {
    checkedAddress(url, this.url);
    this.navigations.push({ kind: 'openWindow', url, target, features });
    return null;
  }

  last(): FakeNavigation | undefined {
    return this.navigations.at(-1);
  }
}

function isFieldList(fields: FormFields): fields is ReadonlyArray<readonly [string, string]> {
  return Array.isArray(fields);
}

/** Loads nothing; records the addresses and fails those in `failing`. */
export class FakeScriptLoader implements ScriptLoader {
  readonly loaded: string[] = [];
  readonly integrity = new Map<string, string>();
  readonly failing = new Set<string>();
  /** Run when a script "loads", as the script itself would (set a global). */
  readonly onLoad = new Map<string, () => void>();

  load(url: string, integrity = ''): Promise<void> {
    if (this.failing.has(url)) {
      return Promise.reject(new Error(`Failed to load the script "${url}"`));
    }
    if (!this.loaded.includes(url)) {
      this.loaded.push(url);
      this.integrity.set(url, integrity);
      this.onLoad.get(url)?.();
    }
    return Promise.resolve();
  }
}
