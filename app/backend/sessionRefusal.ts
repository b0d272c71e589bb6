// The backend answers HTTP 401 once the session behind the phone's cookie has gone (expired, ended on another
// device, revoked). The GraphQL link chain and the REST helper report every such answer here; the app ends the
// session on the phone once, however many requests were refused at the same time, and not again until the
// next sign-in.

/** Ends the session on the phone; answers false when there was none to end (the auth stack shows). */
type EndSession = () => boolean;

let endSession: EndSession | null = null;
let ended = false;

/** Installs what a refusal does; answers the function that removes it again. */
export function onSessionRefused(handler: EndSession): () => void {
  endSession = handler;
  return () => {
    if (endSession === handler) endSession = null;
  };
}

/** A request was answered with HTTP 401. */
export function sessionRefused(): void {
  if (ended || !endSession) return;
  if (endSession()) ended = true;
}

/** A sign-in (or a restored one) began a new session: the next refusal ends it again. */
export function sessionStarted(): void {
  ended = false;
}

export const UNAUTHORIZED = 401;
