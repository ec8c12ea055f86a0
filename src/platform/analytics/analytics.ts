/** Usage events of the app. */
export interface AnalyticsService {
  /** starts the service with the build's cloud project options */
  init(): Promise<void>;
  logEvent(name: string): Promise<void>;
}

/** The five cloud project options; values come from the build. */
export interface CloudProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function cloudProjectOptions(env: Record<string, unknown> = import.meta.env): CloudProjectOptions {
  const read = (k: string) => (typeof env[k] === 'string' ? (env[k] as string) : '');
  return {
    apiKey: read('VITE_CLOUD_API_KEY'),
    appId: read('VITE_CLOUD_APP_ID'),
    messagingSenderId: read('VITE_CLOUD_MESSAGING_SENDER_ID'),
    projectId: read('VITE_CLOUD_PROJECT_ID'),
    storageBucket: read('VITE_CLOUD_STORAGE_BUCKET'),
  };
}
