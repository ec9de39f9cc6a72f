// The account centre: the balance, the points that expire soon and the three histories. It loads
// nothing itself: the route that opens it starts the loads, and it draws the holders' states.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { RootFinder } from '../../navigation/root_finder';
import { TitleBar } from '../../components/app_bar/title_bar';
import { FormPage } from '../../components/layout/form_page';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Headlines } from '../../components/headline/headlines';
import { BasicTabBar } from '../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { AppIcon } from '../../components/icon/app_icon';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { I18n } from '../../localization/i18n';
import { accountRecordProvider } from '../../provider/account_center/account_record_provider';
import { useContainer, useRead, useWatch, useWatchSelect } from '../../provider/core/hooks';
import { fablePointsProvider } from '../../provider/fable_points/fable_points_provider';
import { formatLocal } from '../../utils/date_format_to_local';
import { NumberFormat } from '../../utils/number_format';
import { GainedHistoryView } from './gained_history_view';
import { ReadingTicketView } from './reading_ticket_view';
import { UsedHistoryView } from './used_history_view';

/**
 * The width is relative to the wrapper, whose `flex: 1` makes the two buttons equally wide.
 */
const HALF = { width: '100%', height: 48 } as const;

/**
 * `defaultTab` goes only to the buy and redeem routes. Which history is shown comes from the
 * holder's tab, so whoever opens the page has to set that too.
 */
export function MyAccountCenterView({ defaultTab }: { defaultTab: AccountCenterTab }) {
  const route = usePageRoute();
  const container = useContainer();
  // Built at each render, so the handlers use the current container and `defaultTab`.
  const actions = [
    {
      testID: 'account-center-buy',
      text: I18n.buyFPoint,
      icon: AppIcons.buyPoints,
      // Passes the tab the page was opened with, not the one selected now: opened on the used
      // history and then switched to the gained one, it still passes the used history.
      onPressed: () => void RootFinder.routeToBuyFPoint(container, { defaultAccountCenterTab: defaultTab }),
    },
    {
      testID: 'account-center-redeem',
      text: I18n.couponChange,
      icon: AppIcons.redeem,
      onPressed: () => void RootFinder.routeToChangeCoupon(container, defaultTab),
    },
  ];
  return (
    <FormPage
      testID="account-center"
      header={
        <TitleBar
          testID="account-center-app-bar"
          leadingTitle
          title={I18n.accountCenterTitle}
          onBack={() => route.pop()}
        />
      }
    >
      <Total />
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <View key={a.testID} style={[styles.half, i > 0 ? styles.gap : null]}>
            <LargeOutlineBtn
              testID={a.testID}
              text={a.text}
              leadingIcon={a.icon}
              fixedSize={HALF}
              onPressed={a.onPressed}
            />
          </View>
        ))}
      </View>
      <Remaining />
      <Expiring />
      <Headlines title={I18n.histroyTitle} />
      <Histories />
    </FormPage>
  );
}

function Total() {
  const theme = useFYTheme();
  // Selects one field, so a change to the expiring points alone does not redraw the total. The
  // field may be absent, in which case 0 is written.
  const total = useWatchSelect(fablePointsProvider, (s) => s.fTotalPoints);
  return (
    <View style={styles.total}>
      <AppIcon codePoint={AppIcons.fPoint} size={32} color={theme.primary.step5} />
      <FYText
        testID="account-center-total"
        style={[FYTextStyle.style(FYFont.amount, theme.neutral.step9), styles.totalText]}
      >
        {`${NumberFormat.grouped(total ?? 0)} ${I18n.meAccountCenterFPoint}`}
      </FYText>
    </View>
  );
}

/** A count with the unit, at the end of a row. */
function Count({ amount, testID }: { amount: number; testID: string }) {
  const theme = useFYTheme();
  return (
    <FYText testID={testID} style={FYTextStyle.style(FYFont.label, theme.neutral.step8)}>
      {`${NumberFormat.grouped(amount)} ${I18n.meAccountCenterFPoint}`}
    </FYText>
  );
}

function Remaining() {
  const theme = useFYTheme();
  // Watches the whole state, because the two rows need different fields of it.
  const points = useWatch(fablePointsProvider);
  // A plain function called while rendering, not a component, so it must not use hooks; `Count`
  // reads the theme for itself. `color` marks the kind of points on both the coin and the label.
  const row = (label: string, color: string, amount: number, testID: string) => (
    <View style={styles.remainingRow}>
      <AppIcon codePoint={AppIcons.fPoint} size={16} color={color} />
      <FYText style={[FYTextStyle.style(FYFont.body, color), styles.label]}>{label}</FYText>
      <Count amount={amount} testID={testID} />
    </View>
  );
  return (
    <>
      <Headlines title={I18n.remainedTitle} />
      {row(I18n.buyDepositeFPoint, theme.primary.step5, points.fDepositPoints, 'account-center-deposit')}
      {row(I18n.giftActivityFPoint, theme.secondary.step5, points.fActivityPoints, 'account-center-activity')}
    </>
  );
}

function Expiring() {
  const theme = useFYTheme();
  const points = useWatch(fablePointsProvider);
  // Has to stay below the hooks, which React requires to run in the same order at every render.
  // Returning null removes the headline with the card, so no empty section is left.
  if (points.fExpireSoonPoints === 0) return null;
  const accent = theme.secondary.step5;
  // The date and the points come from separate fields. If the date is missing, its line stays as
  // an empty text and the points are still shown.
  return (
    <View testID="account-center-expiring">
      <Headlines title={I18n.expiredSectionTitle} />
      <View style={[styles.card, { backgroundColor: theme.alert.successBackground }]}>
        <AppIcon codePoint={AppIcons.fPoint} size={24} color={accent} />
        <View style={styles.label}>
          <FYText style={FYTextStyle.style(FYFont.label, accent)}>{I18n.activityFPoint}</FYText>
          <FYText testID="account-center-expiring-date" style={FYTextStyle.style(FYFont.small, accent)}>
            {points.expiredDate ? `${formatLocal(points.expiredDate, 'yyyy.MM.dd')} ${I18n.expiredDate}` : ''}
          </FYText>
        </View>
        <Count amount={points.fExpireSoonPoints} testID="account-center-expiring-points" />
      </View>
    </View>
  );
}

/**
 * The tab bar and the history of the holder's tab: both follow it, however it was set (a tap here,
 * or the redeem page's leave callback while this page is open).
 */
function Histories() {
  const theme = useFYTheme();
  // Needed only to call `setTab`; redrawing depends on the watched `tab` below.
  const records = useRead(accountRecordProvider);
  // The single source for both the tab bar and the history under it. A tap goes through `setTab`
  // to the holder and comes back here, the same path as a change from another page.
  const tab = useWatchSelect(accountRecordProvider, (s) => s.tab);
  // The initialiser runs once, so one controller lasts as long as this component. It starts at the
  // holder's tab, so the first drawing already marks the right one.
  const [controller] = useState(() => new TabController(AccountCenterTab.values.length, tab.index));
  // Brings the controller along when the tab was set from elsewhere, which no tap on the bar has
  // announced.
  useEffect(() => controller.animateTo(tab.index), [controller, tab]);
  // The bar reports an index, so its texts must keep the order of `AccountCenterTab.values`: index
  // 1 has to be the used history. Just one history view is mounted at a time, and the last branch
  // covers the gained history.
  return (
    <>
      <BasicTabBar
        testID="account-center-tabs"
        fill
        labelColor={theme.neutral.step8}
        controller={controller}
        tabs={[
          I18n.gainedFPointHistoryTabText,
          I18n.usedFPointHistoryTabText,
          I18n.usedReadingTicketHistoryTabText,
        ]}
        onTap={(i) => records.setTab(AccountCenterTab.values[i])}
      />
      <View style={styles.history}>
        {tab === AccountCenterTab.usedHistory ? (
          <UsedHistoryView />
        ) : tab === AccountCenterTab.readingTicketHistory ? (
          <ReadingTicketView />
        ) : (
          <GainedHistoryView />
        )}
      </View>
    </>
  );
}

/**
 * `label` is shared by the remaining rows and the expiring card: it takes the free width, so the
 * count after it sits at the right edge.
 */
const styles = StyleSheet.create({
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 24,
  },
  totalText: { marginLeft: 8 },
  actions: { flexDirection: 'row', marginBottom: 16 },
  half: { flex: 1 },
  gap: { marginLeft: 16 },
  remainingRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  label: { flex: 1, marginLeft: 8 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 16, marginBottom: 8 },
  history: { paddingTop: 16 },
});
