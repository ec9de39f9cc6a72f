/*
 * Draws the account page from the personal-info and points providers, which it watches, and from
 * the stored identity, which it reads while rendering. On mount it starts the loads that fill
 * those providers and waits for none of them, so the page appears at once with what they hold and
 * renders again when they change. The identity chooses between the member and visitor variants of
 * the header, the buy button and the end of the menu. Presses lead to a RootFinder route or, for
 * visitors at the header and the buy button, to a login dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RootFinder } from '../../navigation/root_finder';
import { TextAvatar } from '../../components/avatar/text_avatar';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { showGoToLoginDialog } from '../../components/dialog/show_go_to_login_dialog';
import { showVisitorRecommendLoginDialog } from '../../components/dialog/show_visitor_recommend_login_dialog';
import { AppIcon } from '../../components/icon/app_icon';
import { SidebarSheet } from '../../components/sheet/sidebar_sheet';
import { boxShadow, withOpacity } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import type { FYTheme } from '../../config/theme/fy_theme';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { I18n } from '../../localization/i18n';
import type { ProviderContainer } from '../../provider/core/container';
import { useContainer, useWatch } from '../../provider/core/hooks';
import { fablePointsProvider } from '../../provider/fable_points/fable_points_provider';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { NumberFormat } from '../../utils/number_format';
import { reportUncaught } from '../../utils/report';

/** The loads of each creation, in this order; nobody waits, failures go to the reports. */
function loadAccount(ref: ProviderContainer): void {
  // Without a token, be it null or empty, no load starts and the providers keep what they hold.
  // Each load has its own catch, so a rejection of one is reported and the others go on.
  const token = SharedPrefsUtil.instance.getToken();
  if (!token) return;
  const profile = ref.read(personalInfoProvider);
  profile.getReadingTicketsCount().catch(reportUncaught);
  profile.getPersonalInfo().catch(reportUncaught);
  ref.read(fablePointsProvider).getMyFPoints().catch(reportUncaught);
}

/**
 * A pressable nested in the card's own pressable. React Native gives the touch to the innermost
 * one, so a tap here opens the tab chosen by onTap and does not run the card's handler as well.
 */
function Tile({
  icon,
  color,
  value,
  onTap,
  testID,
}: {
  icon: number;
  color: string;
  /**
   * Not nullable: the caller turns a points total that is not known yet into 0, so the tile shows
   * a number from the first render on.
   */
  value: number;
  onTap: () => void;
  testID: string;
}) {
  const theme = useFYTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { backgroundColor: theme.neutral.step1 }]}
    >
      <AppIcon codePoint={icon} size={24} color={color} />
      <FYText testID={`${testID}-value`} style={FYTextStyle.style(FYFont.amount, theme.neutral.step9)}>
        {NumberFormat.grouped(value)}
      </FYText>
    </Pressable>
  );
}

/**
 * The text column takes the width that the fixed button leaves, so long translations wrap instead
 * of pushing the button out. On a screen 375 wide the banner is 343, its inside 311, and 311 - 112
 * - 12 = 187 remain for the text.
 */
function UnverifiedBanner({ theme, onTap }: { theme: FYTheme; onTap: () => void }) {
  return (
    <Pressable
      testID="account-unverified-banner"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.banner, { backgroundColor: theme.primary.step1 }]}
    >
      <View style={styles.bannerText}>
        <FYText style={FYTextStyle.style(FYFont.label, theme.primary.step5)}>
          {I18n.verifyAccountTitle}
        </FYText>
        <FYText style={FYTextStyle.style(FYFont.small, theme.neutral.step8)}>
          {I18n.verifyAccountContent}
        </FYText>
      </View>
      {/* The banner's own action: the button has no other. */}
      <LargeFilledBtn
        testID="account-unverified-banner-btn"
        text={I18n.verifyAccountBtn}
        backgroundColor={theme.primary.step5}
        icon={AppIcons.chevron}
        iconSize={16}
        onPressed={onTap}
        fixedSize={{ width: 112, height: 36 }}
      />
    </Pressable>
  );
}

/** The account tab: who is signed in, the account-centre card, the unverified banner and the menu. */
export function AccountView() {
  const theme = useFYTheme();
  const ref = useContainer();
  const insets = useSafeAreaInsets();
  const info = useWatch(personalInfoProvider);
  const points = useWatch(fablePointsProvider);
  const prefs = SharedPrefsUtil.instance;
  // Two separate flags: isMember picks the member or visitor layout, while isFpointVisitor only
  // holds back the verify banner. With both false, the banner still shows as long as
  // info.isVerified is false.
  const isMember = prefs.isMember();
  const isFpointVisitor = prefs.isFpointVisitor();

  // loadAccount returns nothing, so the effect has no cleanup. The container is the only
  // dependency: the renders that the loads themselves cause do not start them again.
  useEffect(() => loadAccount(ref), [ref]);

  const body = theme.neutral.step8;
  // Without an argument defaultTab is undefined and the route decides. The card calls this through
  // an arrow function, because as a direct onPress handler it would receive the press event as its
  // tab.
  const toCentre = (defaultTab?: AccountCenterTab) => RootFinder.routeToMyAccountCenter(ref, { defaultTab });
  // The profile route needs an id, so being a member is not enough: while info.userId is empty the
  // press ends in the login dialog, as it does for a visitor.
  const header = () => {
    if (isMember && info.userId !== '') void RootFinder.routeToMyProfilePage(ref, info.userId);
    else showGoToLoginDialog();
  };
  // Rebuilt at each render. The testID is also the list key, and the settings row is recognised by
  // it when the divider is decided; renaming it here alone would give members a line under their
  // last row.
  const menu = [
    {
      testID: 'account-creator-center',
      icon: AppIcons.creatorCenter,
      title: I18n.creatorCenter,
      // A rejected route ends in the reports and does not reach the row that called the handler.
      // The contact and blog rows do the same.
      onTap: () => RootFinder.routeToCreatorCenter(ref).catch(reportUncaught),
    },
    {
      testID: 'account-contact',
      icon: AppIcons.contactUs,
      title: I18n.contactUs,
      onTap: () => RootFinder.routeToContactUs().catch(reportUncaught),
    },
    {
      testID: 'account-blog',
      icon: AppIcons.blog,
      title: I18n.blog,
      onTap: () => RootFinder.routeToOfficialBlogger().catch(reportUncaught),
    },
    // Only this row's divider depends on who it is: members have no row below it.
    {
      testID: 'account-settings',
      icon: AppIcons.settings,
      title: I18n.settings,
      onTap: RootFinder.routeToSettings,
    },
  ];
  // Goes by the identity of the last render. For a member a rejected route is reported; for anyone
  // else no route is tried and the dialog opens instead.
  const buy = () => {
    if (isMember) RootFinder.routeToBuyFPoint(ref).catch(reportUncaught);
    else showVisitorRecommendLoginDialog();
  };

  // The gradient comes first and fills the page, so the scrolling content is painted over it, and
  // it takes no touches. The content starts 24 below the top inset: an inset of 47 gives a padding
  // of 71. The sign-in row and the line under the settings row both depend on isMember being
  // false, so the line appears exactly when a row follows it.
  return (
    <View testID="tab-AccountView" style={styles.page}>
      <LinearGradient
        colors={[theme.neutral.step1, theme.neutral.step0]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ScrollView contentContainerStyle={[styles.list, { paddingTop: insets.top + 24 }]}>
        <Pressable testID="account-header" accessibilityRole="button" onPress={header} style={styles.header}>
          <TextAvatar avatarUrl={info.avatar} size={64} testID="account-avatar" />
          <FYText
            testID="account-name"
            numberOfLines={1}
            style={[FYTextStyle.style(FYFont.title20Medium, theme.neutral.step9), styles.name]}
          >
            {isMember ? info.nickname : I18n.visitorAccountName}
          </FYText>
          {isMember ? <AppIcon codePoint={AppIcons.chevron} size={24} color={body} /> : null}
        </Pressable>
        {isMember ? (
          <Pressable
            testID="account-edit"
            accessibilityRole="button"
            onPress={() => RootFinder.routeToMeSettings(ref)}
            style={styles.edit}
          >
            <AppIcon codePoint={AppIcons.edit} size={16} color={theme.neutral.step6} />
            <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step6), styles.editText]}>
              {I18n.editPersonInfo}
            </FYText>
          </Pressable>
        ) : null}

        <Pressable
          testID="account-centre-card"
          accessibilityRole="button"
          onPress={() => toCentre()}
          style={[
            styles.card,
            { backgroundColor: theme.neutral.step0 },
            boxShadow(withOpacity(theme.neutral.step4, 0.3), 32),
          ]}
        >
          <View style={styles.cardTitle}>
            <AppIcon codePoint={AppIcons.redeem} size={24} color={body} />
            <FYText style={[FYTextStyle.style(FYFont.title16, body), styles.cardTitleText]}>
              {I18n.accountCenter}
            </FYText>
            <AppIcon codePoint={AppIcons.chevron} size={24} color={body} />
          </View>
          <View style={styles.tiles}>
            <Tile
              testID="account-points"
              icon={AppIcons.fPoint}
              color={theme.primary.step5}
              value={points.fTotalPoints ?? 0}
              onTap={() => toCentre(AccountCenterTab.gainedHistory)}
            />
            <View style={styles.tileGap} />
            <Tile
              testID="account-tickets"
              icon={AppIcons.readingTicket}
              color={theme.secondary.step5}
              value={info.readingTicketsCount}
              onTap={() => toCentre(AccountCenterTab.readingTicketHistory)}
            />
          </View>
          <LargeOutlineBtn
            testID="account-buy"
            text={I18n.buyFPoint}
            leadingIcon={AppIcons.buyPoints}
            onPressed={buy}
            fixedSize={{ width: '100%', height: 48 }}
          />
        </Pressable>

        {!info.isVerified && !isFpointVisitor ? (
          <UnverifiedBanner theme={theme} onTap={() => void RootFinder.routeToVerifyEmail(ref)} />
        ) : null}

        <View style={styles.menu}>
          {menu.map((row) => (
            <SidebarSheet
              key={row.testID}
              testID={row.testID}
              icon={row.icon}
              title={row.title}
              color={body}
              chevronColor={body}
              hasBottomSide={row.testID !== 'account-settings' || !isMember}
              onTap={row.onTap}
            />
          ))}
          {!isMember ? (
            <SidebarSheet
              testID="account-sign-in"
              icon={AppIcons.login}
              title={I18n.visitorRecommendLoginBtnText}
              color={theme.primary.step5}
              chevronColor={theme.primary.step5}
              hasBottomSide={false}
              onTap={() => void RootFinder.routeToLogin({ canPop: true })}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The edit row's left margin of 80 is the avatar's 64 plus the name's margin of 16, which lines it
 * up under the name; change them together. The name may shrink, so a long nickname is cut to one
 * line and the chevron stays visible. The two tiles share the width equally: of 311 inside the
 * card, 16 go to the gap and 147.5 to each. The menu hides its overflow so that the rows are
 * clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  name: { flexShrink: 1, marginLeft: 16, marginRight: 4 },
  edit: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', height: 40, marginLeft: 80 },
  editText: { marginLeft: 4 },
  card: { marginTop: 24, borderRadius: 8, padding: 16 },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  cardTitleText: { flex: 1, marginLeft: 8 },
  tiles: { flexDirection: 'row', marginVertical: 16 },
  tile: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  tileGap: { width: 16 },
  banner: {
    marginTop: 16,
    borderRadius: 8,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerText: { flex: 1, marginRight: 12 },
  menu: { marginTop: 24, borderRadius: 8, overflow: 'hidden' },
});
