/*
 * Shows one account history as a paged list, with two ways onward when it has no rows. The rows
 * and the show-more callback come from useHistoryPages and go to HistoryList, which calls back to
 * TicketRow for the look of a row. One empty-state action leaves this screen for a web page in the
 * app, the other hands a help page to the platform.
 */
import { useEffect, useRef } from 'react';

import { PageTable } from '../../navigation/page_table';
import { popToFirst } from '../../navigation/global_navigator';
import { ErrorCard } from '../../components/card/error_card';
import { BasicBookCover } from '../../components/novel/basic_book_cover';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import type { MyReadingTicketHistoryItem } from '../../model/history/history_rows';
import { urlLauncher } from '../../platform/url_launcher';
import { formatLocal } from '../../utils/date_format_to_local';
import { HistoryList } from './history_list';
import { useHistoryPages } from './use_history_pages';
import { HistoryRowFrame } from './history_row_frame';

/** The chapters unlocked with reading tickets. */
export function ReadingTicketView() {
  const { history, showMore } = useHistoryPages('readingTicketHistory');
  // A ref, not state: the async handler below reads the current value after its awaits, and
  // changing it draws nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // Strict Mode does in development; the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goReadingTicket = () => {
    // Pops before pushing, so that back from the web page leads to the first page and not to this
    // history.
    popToFirst();
    void PageTable.push('FYWebView', { url: EnvConst.readingTicketPageUrl, title: '' });
  };
  const whatIsReadingTicket = async () => {
    const url = EnvConst.readingTicketHelpUrl;
    let opened = false;
    try {
      // launch is not tried when canLaunch says no. A no from either call and a throw from either
      // all leave opened false, so one check below covers them.
      opened = (await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url, 'platformDefault'));
    } catch {
      opened = false;
    }
    // The user may have left during the awaits; without the mounted check the card would open over
    // some other page.
    if (!opened && mounted.current) void ErrorCard.internalFailure().show();
  };

  return (
    <HistoryList
      testID="ticket-history"
      history={history}
      gap={16}
      renderRow={(row) => <TicketRow row={row} />}
      onShowMore={showMore}
      empty={{
        picture: 'notice_no_coupon',
        message: I18n.noUsedReadingTicketHistory,
        actions: [
          { testID: 'ticket-history-go', text: I18n.goReadingTicket, onPressed: goReadingTicket },
          { testID: 'ticket-history-what', text: I18n.whatIsReadingTicket, onPressed: whatIsReadingTicket },
        ],
      }}
    />
  );
}

function TicketRow({ row }: { row: MyReadingTicketHistoryItem }) {
  return (
    <HistoryRowFrame
      picture={
        <BasicBookCover imageUrl={row.coverUrl ?? ''} isRRated={row.isRRated} isSerialized width={56} />
      }
      lines={[row.titleDisplayName, row.chapterDisplayName]}
      time={formatLocal(row.createdAt, 'yyyy.MM.dd HH:mm')}
    />
  );
}
