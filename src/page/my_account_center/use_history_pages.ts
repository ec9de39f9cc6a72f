import {
  accountRecordProvider,
  type AccountRecordState,
} from '../../provider/account_center/account_record_provider';
import { useRead, useWatchSelect } from '../../provider/core/hooks';
import { reportUncaught } from '../../utils/report';

type HistoryField = 'pointsGainedHistory' | 'pointsUsedHistory' | 'readingTicketHistory';

const loads = {
  pointsGainedHistory: 'getMyFPointsGainedHistory',
  pointsUsedHistory: 'getMyFPointsUsedHistory',
  readingTicketHistory: 'getMyReadingTicketUsedHistory',
} as const;

/** One history as its view shows it, and its show-more: the page after the last one loaded. */
export function useHistoryPages<F extends HistoryField>(
  field: F,
): { history: AccountRecordState[F]; showMore: () => void } {
  const records = useRead(accountRecordProvider);
  const history = useWatchSelect(accountRecordProvider, (s) => s[field]);
  // nextPage is read at the tap; nobody waits for the load, so a failure goes to the reports.
  const showMore = () => void records[loads[field]](records.state[field].nextPage).catch(reportUncaught);
  return { history, showMore };
}
