/*
 * Shows the history of spent points as a paged list whose empty state leads to shopping.
 * useHistoryPages supplies the rows and the show-more callback, and HistoryList draws a row
 * through UsedRow. The purchase type decides a row's picture and its two text lines, while the
 * amounts decide which point figures stand at its end.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../components/image/network_image';
import { BasicBookCover } from '../../components/novel/basic_book_cover';
import { useFYTheme } from '../../config/theme/theme_context';
import { PurchaseType } from '../../enums/purchase_type';
import { I18n } from '../../localization/i18n';
import type { MyFPointsUsedHistoryItem } from '../../model/history/history_rows';
import { formatLocal } from '../../utils/date_format_to_local';
import { FYImage } from '../../utils/fy_image';
import { GetImageUrl } from '../../utils/get_image_url';
import { FPointAmount } from './f_point_amount';
import { HistoryList } from './history_list';
import { useHistoryPages } from './use_history_pages';
import { HistoryRowFrame } from './history_row_frame';
import { useGoShopping } from './use_go_shopping';

const PICTURE = 56;
/**
 * The mark in the localized gift texts where a name goes. The asterisks are full-width characters,
 * so ordinary ones do not match. With the g flag replace fills in each mark of a text, and it
 * starts from the beginning on every call, so sharing one regex between rows is fine.
 */
const NAME_MARK = /＊＊＊＊/g;

/** The points spent: chapter purchases, rentals and gifts. */
export function UsedHistoryView() {
  // The field name picks both the slice of state that is watched and the load behind showMore, so
  // the two cannot drift apart.
  const { history, showMore } = useHistoryPages('pointsUsedHistory');
  const goShopping = useGoShopping('used-history-go-shopping');
  return (
    <HistoryList
      testID="used-history"
      history={history}
      gap={16}
      renderRow={(row) => <UsedRow row={row} />}
      onShowMore={showMore}
      empty={{ picture: 'notice_use_fpoint', message: I18n.noUsedFPointHistory, actions: [goShopping] }}
    />
  );
}

/**
 * Gifts differ from the other types in two places, picture and lines. A gift has a square image
 * with a default drawing to fall back on and its names set into sentences; the rest show a book
 * cover and the bare title and subtitle.
 */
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
  // The kinds of points spent, prepaid first; a kind not spent is left out.
  const spent = (
    [
      ['prepaid', row.prepaidPoint, theme.primary.step5],
      ['promote', row.promotePoint, theme.secondary.step5],
    ] as const
  ).filter(([, amount]) => amount > 0);
  // The gap goes by position in the filtered list, not by kind. With prepaid 0 and promote 30,
  // promote is at index 0 and gets no left margin; with 20 and 30 it is at index 1 and stands 16
  // away from prepaid. With both at 0 the end of the row is an empty view.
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
          {spent.map(([kind, amount, color], i) => (
            <View key={kind} style={i > 0 ? styles.pointsGap : null}>
              <FPointAmount
                testID={`used-row-${kind}`}
                amount={amount}
                sign="-"
                glyphColor={color}
                textColor={color}
              />
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gift: { width: PICTURE, height: PICTURE, borderRadius: 4, overflow: 'hidden' },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsGap: { marginLeft: 16 },
});
