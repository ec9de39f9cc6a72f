// Every process-wide holder of the application's state (preferences, session, configuration, locale,
// reports, navigator, provider container, ...) registers here how it goes back to its state before
// start-up, so that one call puts the whole application back (tests), in no order to remember.
const resets: (() => void)[] = [];

/** Registers a holder's way back to its state before start-up. */
export function onAppReset(reset: () => void): void {
  resets.push(reset);
}

/** Tests only: puts every holder back, the last registered (the highest layer) first. */
export function resetApp(): void {
  for (const reset of [...resets].reverse()) reset();
}
