/*
 * Lays out one history from its loaded rows and the back end's total. The caller supplies the row
 * drawing, the loader and the empty state's content, so the same frame serves different row types.
 * It keeps no state: "show more" only calls back, and the longer list arrives as a new `history`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { FYSvg } from '../../components/image/fy_svg';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { I18n } from '../../localization/i18n';
import type { HistoryPages } from '../../model/history/history_rows';
import { FYImage } from '../../utils/fy_image';

/**
 * `testID` is also the React key of the button, so it must be unique within one empty state.
 */
export interface EmptyAction {
  text: string;
  onPressed: () => void;
  testID: string;
}

export interface HistoryListProps<T> {
  /**
   * The prefix for the parts' ids: "gained-history" gives "gained-history-empty",
   * "gained-history-row" and "gained-history-more".
   */
  testID: string;
  history: HistoryPages<T>;
  /** Space between two rows. */
  gap: number;
  renderRow: (row: T, index: number) => ReactNode;
  /** Loads the page after the last one loaded. */
  onShowMore: () => void;
  empty: { picture: string; message: string; actions: readonly EmptyAction[] };
}

/**
 * One history: its empty state while the back end reports no rows (even if rows are loaded), else
 * the rows laid out in full, and "show more" while fewer rows than the total are loaded.
 */
export function HistoryList<T>({ testID, history, gap, renderRow, onShowMore, empty }: HistoryListProps<T>) {
  const theme = useFYTheme();
  // Checked before the rows are looked at. A total above 0 with no rows loaded passes this line
  // and draws just the "show more" button, since 0 is less than the total.
  if (history.total === 0) return <HistoryEmpty testID={`${testID}-empty`} {...empty} />;
  // Rows are keyed by index, which allows identical rows and suits a list that grows at its end.
  // The gap goes above each row but the first, so three rows with a gap of 32 have 64 between them
  // in total.
  return (
    <View testID={testID} style={styles.list}>
      {history.items.map((row, i) => (
        <View key={i} testID={`${testID}-row`} style={i > 0 ? { marginTop: gap } : null}>
          {renderRow(row, i)}
        </View>
      ))}
      {history.items.length < history.total ? (
        <View style={styles.more}>
          <LargeFilledBtn
            testID={`${testID}-more`}
            text={I18n.accountCenterShowMore}
            backgroundColor={theme.neutral.step1}
            textColor={theme.neutral.step6}
            icon={AppIcons.chevronDown}
            onPressed={onShowMore}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Limits one button. Two buttons with the gap of 16 take at most 232 + 16 + 232 = 480 and stay
 * centred on a wide screen; on a narrow one they share the width.
 */
const ACTION_MAX_WIDTH = 232;

/**
 * The props are borrowed from `HistoryListProps` with `unknown`, as the empty state does not
 * depend on the row type.
 */
function HistoryEmpty({
  testID,
  picture,
  message,
  actions,
}: HistoryListProps<unknown>['empty'] & { testID: string }) {
  const theme = useFYTheme();
  return (
    <View testID={testID} style={styles.empty}>
      <FYSvg path={FYImage.svg(picture)} width={128} height={128} style={styles.picture} />
      <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step6), styles.message]}>{message}</FYText>
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <View key={a.testID} style={[styles.action, i > 0 ? styles.actionGap : null]}>
            <LargeOutlineBtn
              testID={a.testID}
              text={a.text}
              onPressed={a.onPressed}
              fixedSize={{ width: '100%', height: 48 }}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  more: { alignItems: 'center', marginTop: 32 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  picture: { width: 128, height: 128 },
  message: { textAlign: 'center', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', marginTop: 24 },
  action: { flex: 1, maxWidth: ACTION_MAX_WIDTH },
  actionGap: { marginLeft: 16 },
});
