import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';

/** What media shows the user; tests swap it. */
export interface MediaHooks {
  /** the error snack bar */
  showError: (message: string) => void;
}

export const mediaHooks: MediaHooks = {
  showError: (message) => displayErrorSnackBar(message),
};

export function configureMedia(parts: Partial<MediaHooks>) {
  Object.assign(mediaHooks, parts);
}
