import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../components/image/network_image';
import { BasicBookCover } from '../../components/novel/basic_book_cover';
import { useFYTheme } from '../../config/theme/theme_context';
import { PurchaseType } from '../../enums/purchase_type';
import { I18n } from '../../localization/i18n';
import type { MyFPointsUsedHistoryItem } from '../../model/history/history_rows';
import { accountRecordProvider } from '../../provider/account_center/account_record_provider';
import { useRead, useWatchSelect } from '../../provider/core/hooks';
import { formatLocal } from '../../utils/date_format_to_local';
import { FYImage } from '../../utils/fy_image';
import { GetImageUrl } from '../../utils/get_image_url';
import { reportUncaught } from '../../utils/report';
import { FPointAmount } from './f_point_amount';
import { HistoryList } from './history_list';
import { HistoryRowFrame } from './history_row_frame';
import { useGoShopping } from './use_go_shopping';

const PICTURE = 56;
const NAME_MARK = /＊＊＊＊/g;

/** The points spent: chapter purchases, rentals and gifts. */
export function UsedHistoryView() {
  const records = useRead(accountRecordProvider);
  const history = useWatchSelect(accountRecordProvider, (s) => s.pointsUsedHistory);
  const goShopping = useGoShopping('used-history-go-shopping');
  return (
    <HistoryList
      testID="used-history"
      history={history}
      gap={16}
      renderRow={(row) => <UsedRow row={row} />}
      onShowMore={() =>
        records.getMyFPointsUsedHistory(records.state.pointsUsedHistory.nextPage).catch(reportUncaught)
      }
      empty={{ picture: 'notice_use_fpoint', message: I18n.noUsedFPointHistory, actions: [goShopping] }}
    />
  );
}

function UsedRow({ row }: { row: MyFPointsUsedHistoryItem }) {
  const theme = useFYTheme();
  const gift = row.type === PurchaseType.gift;
  // A replacement function, so "$" in a name is taken as it is.
  const lines: [string, string] = gift
    ? [
        I18n.giveGift.replace(NAME_MARK, () => row.title),
        I18n.giveGiftTo.replace(NAME_MARK, () => row.subtitle),
      ]
    : [row.title, row.subtitle];
  return (
    <HistoryRowFrame
      picture={
        gift ? (
          <NetworkImage
            testID="used-row-gift"
            uri={GetImageUrl.setWidth(row.imgUrl, PICTURE)}
            fallback={FYImage.svg('gift_default')}
            contentFit="cover"
            style={styles.gift}
          />
        ) : (
          <BasicBookCover imageUrl={row.imgUrl} isRRated={row.isRRated} isSerialized width={PICTURE} />
        )
      }
      lines={lines}
      time={formatLocal(row.createdAt, 'yyyy.MM.dd HH:mm')}
      end={
        <View style={styles.points}>
          {row.prepaidPoint > 0 ? (
            <FPointAmount
              testID="used-row-prepaid"
              amount={row.prepaidPoint}
              sign="-"
              glyphColor={theme.primary.step5}
              textColor={theme.primary.step5}
            />
          ) : null}
          {row.prepaidPoint > 0 && row.promotePoint > 0 ? <View style={styles.pointsGap} /> : null}
          {row.promotePoint > 0 ? (
            <FPointAmount
              testID="used-row-promote"
              amount={row.promotePoint}
              sign="-"
              glyphColor={theme.secondary.step5}
              textColor={theme.secondary.step5}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gift: { width: PICTURE, height: PICTURE, borderRadius: 4, overflow: 'hidden' },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsGap: { width: 16 },
});
