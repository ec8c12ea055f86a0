import type { RealEstateHomePort } from '../../agents/ports/real-estate-home-port';

/**
 * Turns the expert's comments on or off: the switch moves at once; when the
 * server refuses or cannot be reached it goes back to the record's value and
 * the failure is shown.
 */
export async function switchExpertComments(
  home: RealEstateHomePort,
  visible: boolean,
  showError: (message: string) => void,
): Promise<void> {
  if (!home.setExpertCommentsShowing) return;
  home.expertCommentVisibility = visible;
  const result = await home.setExpertCommentsShowing(visible);
  if (result.ok) return;
  home.expertCommentVisibility = home.realEstateExpertData?.commentVisibility ?? !visible;
  showError(result.failure.userText);
}
