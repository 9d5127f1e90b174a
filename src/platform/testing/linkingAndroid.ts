/**
 * An in-memory expo-linking for tests, following what Android and the installed packages
 * do with a link (react-native's IntentModule and DeviceEventManagerModule under
 * expo-linking 57):
 *
 * - Android hands a link to the app only when one of the main activity's intent filters
 *   matches it (action VIEW, categories BROWSABLE and DEFAULT, the scheme and host);
 *   any other link opens elsewhere.
 * - `getInitialURL` is the data of the intent that started the activity when that
 *   intent is a VIEW; the launcher's start gives null.
 * - The activity is single-task: a link while the app runs arrives as a new intent,
 *   which is posted to the "url" listeners; the initial URL stays as it was.
 *
 * The intent filters are the app config's: its `android.intentFilters` and the filter
 * that Expo adds for its `scheme` (the generated manifest is checked by
 * scripts/android-manifest.test.mjs).
 */

interface FilterData {
  scheme?: string;
  host?: string;
  pathPrefix?: string;
}

export interface IntentFilterConfig {
  action: string;
  data?: FilterData | FilterData[];
  category?: string | string[];
}

export interface LinkingConfig {
  scheme?: string | string[];
  android?: { intentFilters?: IntentFilterConfig[] };
}

function list<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The main activity's VIEW filters for a config, as prebuild writes them. */
export function viewFiltersOf(config: LinkingConfig): IntentFilterConfig[] {
  const schemes = list(config.scheme).map((scheme) => ({
    action: 'VIEW',
    data: { scheme },
    category: ['DEFAULT', 'BROWSABLE'],
  }));
  return [...schemes, ...(config.android?.intentFilters ?? [])].filter((f) => f.action === 'VIEW');
}

function matches(filter: IntentFilterConfig, url: URL): boolean {
  const categories = list(filter.category);
  // A link from a page or another app is a BROWSABLE intent of the DEFAULT category.
  if (!categories.includes('BROWSABLE') || !categories.includes('DEFAULT')) return false;
  const scheme = url.protocol.replace(/:$/, '');
  return list(filter.data).some(
    (d) =>
      d.scheme === scheme &&
      (d.host === undefined || d.host.toLowerCase() === url.hostname.toLowerCase()) &&
      (d.pathPrefix === undefined || url.pathname.startsWith(d.pathPrefix)),
  );
}

type UrlListener = (event: { url: string }) => void;

export class LinkingAndroid {
  private filters: IntentFilterConfig[] = [];
  private intentData: string | null = null;
  private running = false;
  private readonly listeners = new Set<UrlListener>();

  readonly module = {
    getInitialURL: async () => this.intentData,
    addEventListener: (type: 'url', listener: UrlListener) => {
      if (type !== 'url') throw new Error(`no event ${type}`);
      this.listeners.add(listener);
      return { remove: () => void this.listeners.delete(listener) };
    },
  };

  /** Installs the app with the intent filters of this config; nothing runs yet. */
  install(config: LinkingConfig): void {
    this.filters = viewFiltersOf(config);
    this.intentData = null;
    this.running = false;
    this.listeners.clear();
  }

  /** Whether Android hands this link to the app. */
  opensApp(link: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    return this.filters.some((f) => matches(f, url));
  }

  /** The member starts the app from the launcher. */
  startFromLauncher(): void {
    this.intentData = null;
    this.running = true;
  }

  /**
   * The member taps a link. Returns whether it reached the app: a cold start when the
   * app was not running, a new intent to the running activity otherwise.
   */
  tap(link: string): boolean {
    if (!this.opensApp(link)) return false;
    if (!this.running) {
      this.intentData = link;
      this.running = true;
      return true;
    }
    for (const l of [...this.listeners]) l({ url: link });
    return true;
  }
}

/** The one stand-in a test file's `jest.mock('expo-linking', …)` hands out. */
export const linkingAndroid = new LinkingAndroid();
