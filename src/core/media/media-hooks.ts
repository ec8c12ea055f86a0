import { presenter } from '@/core/presenter/presenter';

/** What media shows the user; tests swap it. */
export interface MediaHooks {
  /** the error snack bar */
  showError: (message: string) => void;
}

export const mediaHooks: MediaHooks = {
  showError: (message) => presenter.showError(message),
};

export function configureMedia(parts: Partial<MediaHooks>) {
  Object.assign(mediaHooks, parts);
}
