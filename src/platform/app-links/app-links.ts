/** Links that open the app: the one that started it and those that arrive while it runs. */
export interface AppLinksService {
  getLaunchUrl(): Promise<string | null>;
  onUrl(listener: (url: string) => void): () => void;
}

/**
 * In a browser the page address itself is the link that started the app
 * (the server answers every path with the app).
 */
export class WebAppLinks implements AppLinksService {
  private listeners = new Set<(url: string) => void>();

  constructor(private win: Window = window) {}

  async getLaunchUrl(): Promise<string | null> {
    const { pathname, href } = this.win.location;
    if (!pathname || pathname === '/') return null;
    // the link is handed out once: a reload must not follow it again
    this.win.history.replaceState(this.win.history.state, '', '/');
    return href;
  }

  /** A browser hands a running page no links of its own; development and test builds deliver them here. */
  onUrl(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  deliver(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}

export class CapacitorAppLinks implements AppLinksService {
  async getLaunchUrl(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onUrl(listener: (url: string) => void) {
    let removed = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appUrlOpen', (e) => listener(e.url));
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}

/** Test double. */
export class FakeAppLinks implements AppLinksService {
  launchUrl: string | null = null;
  private listeners = new Set<(url: string) => void>();
  async getLaunchUrl() {
    return this.launchUrl;
  }
  onUrl(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(url: string) {
    for (const l of this.listeners) l(url);
  }
}
