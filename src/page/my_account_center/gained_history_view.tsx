/*
 * Shows the history of gained points. `useHistoryPages` supplies the loaded rows and the loader
 * for the next page, `HistoryList` decides between the empty state, the rows and "show more", and
 * `GainedRow` draws a single row. The kind of points sets the coin's colour and whether an expiry
 * date can appear.
 */
import { StyleSheet, View } from 'react-native';

import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FPointType } from '../../enums/f_point_type';
import { I18n } from '../../localization/i18n';
import type { MyFPointsGainedHistoryItem } from '../../model/history/history_rows';
import { formatLocal } from '../../utils/date_format_to_local';
import { FPointAmount } from './f_point_amount';
import { HistoryList } from './history_list';
import { useHistoryPages } from './use_history_pages';
import { useGoShopping } from './use_go_shopping';

/** The points gained: purchases, redeemed codes and activity grants. */
export function GainedHistoryView() {
  const { history, showMore } = useHistoryPages('pointsGainedHistory');
  // Serves as the single action of the empty state, so it is seen only while the total is 0.
  const goShopping = useGoShopping('gained-history-go-shopping');
  return (
    <HistoryList
      testID="gained-history"
      history={history}
      gap={32}
      renderRow={(row) => <GainedRow row={row} />}
      onShowMore={showMore}
      empty={{ picture: 'notice_get_fpoint', message: I18n.noGainedFPointHistory, actions: [goShopping] }}
    />
  );
}

/**
 * The expiry line needs both the activity kind and a date: a deposit row never shows one, nor does
 * an activity row whose `expiredAt` is null.
 */
function GainedRow({ row }: { row: MyFPointsGainedHistoryItem }) {
  const theme = useFYTheme();
  // Every kind other than deposit gets the secondary colour.
  const accent = row.type === FPointType.deposit ? theme.primary.step5 : theme.secondary.step5;
  return (
    <View style={styles.row}>
      <View style={styles.when}>
        <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>
          {formatLocal(row.occurredAt, 'yyyy.MM.dd HH:mm')}
        </FYText>
        {row.type === FPointType.activity && row.expiredAt ? (
          <FYText testID="gained-row-expiry" style={FYTextStyle.style(FYFont.small, theme.secondary.step5)}>
            {`${formatLocal(row.expiredAt, 'yyyy.MM.dd')} ${I18n.expiredDate}`}
          </FYText>
        ) : null}
      </View>
      <FPointAmount
        testID="gained-row-points"
        amount={row.points}
        glyphColor={accent}
        textColor={theme.neutral.step8}
      />
    </View>
  );
}

/**
 * The time column takes the free width, which keeps the amounts at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  when: { flex: 1 },
});
