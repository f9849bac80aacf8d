/**
 * What the log-in screen leaves to the screens above it: the app's start-up sets both (a lower
 * screen does not import the first-start prompts or the mine page's controller). Until then
 * they do nothing.
 */
export const loginHooks = {
  /** Runs once the log-in page has been painted: the privacy agreement, until it is accepted. */
  pageShown: (): void => {},
  /** Runs as a log-in controller is made: the controllers that must hear the account a log-in announces. */
  controllerMade: (): void => {},
};
