/**
 * The page a signed-out user was about to see when he was sent to the
 * sign-in (a shared advertisement, a group's or a channel's link). It is kept
 * through the number, the code, the registration and the region steps, and
 * opened once the home has its region; taking it forgets it.
 */
export interface SignInDestination {
  route: string;
  argument?: unknown;
}

let destination: SignInDestination | null = null;

export function rememberSignInDestination(next: SignInDestination): void {
  destination = next;
}

export function takeSignInDestination(): SignInDestination | null {
  const taken = destination;
  destination = null;
  return taken;
}
