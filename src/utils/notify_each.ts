import { errorText, reportError } from './report';

/**
 * Tells every listener of a change. One that throws is reported and the rest are still told, so a
 * broken listener neither silences the others nor fails whoever announced the change. `kind` names
 * the listeners in the report.
 */
export function notifyEach<L>(listeners: Iterable<L>, tell: (listener: L) => void, kind = 'state'): void {
  for (const l of [...listeners]) {
    try {
      tell(l);
    } catch (e) {
      reportError(`${kind} listener error ${errorText(e)}`, e);
    }
  }
}
