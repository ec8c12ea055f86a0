import type { HomePageModel } from '../records/home-page-model';

/**
 * The version check that ends every successful home-page load. The update
 * flow installs its own; until then nothing is checked.
 */
export type UpdateCheck = (answer: HomePageModel) => Promise<void>;

let check: UpdateCheck = async () => {};

export function setUpdateCheck(next: UpdateCheck | null): void {
  check = next ?? (async () => {});
}

export function runUpdateCheck(answer: HomePageModel): Promise<void> {
  return check(answer);
}
