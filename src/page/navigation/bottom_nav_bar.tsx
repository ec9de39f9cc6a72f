/*
 * Draws the row of five tabs under the main screen and turns a tap into a new tab index. The index
 * lives in navigationProvider: each cell watches it to choose its look, a tap writes it, and the
 * main screen watches the same value to choose the page. Labels and icons come from one table
 * whose order is the tab index. The account tab also depends on the stored identity and the
 * watched profile, which together decide whether its dot is shown.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../components/icon/app_icon';
import { FYSvg } from '../../components/image/fy_svg';
import { withOpacity } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { I18n } from '../../localization/i18n';
import type { NavigationBarItem } from '../../model/navigation_bar_item';
import { useContainer, useWatch, useWatchSelect } from '../../provider/core/hooks';
import { navigationProvider } from '../../provider/navigation/navigation_provider';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { FYImage } from '../../utils/fy_image';

/**
 * Shared by the active pictures, the inactive glyphs and the height of the badge box, so a tab
 * keeps its height when its icon changes.
 */
const ICON = 24;
// Blur radius 4 as a CSS blur length (twice the Gaussian sigma, radius × 0.57735 + 0.5).
const SHADOW_BLUR = (2 * (4 * 0.57735 + 0.5)).toFixed(1);

function ActiveIcon({ name }: { name: string }) {
  return <FYSvg path={FYImage.svg(name)} height={ICON} width={ICON} />;
}

/** The account glyph inside a dot badge while a member's e-mail is unverified. */
function AccountInactiveIcon({ color }: { color: string }) {
  const theme = useFYTheme();
  // Selects only the flag, since nothing else in the profile matters to the dot. The stored
  // identity is not watched: a change there shows at the next render.
  const unverified = useWatchSelect(personalInfoProvider, (s) => !s.isVerified);
  // Read at render time, as the bar does; the profile watch re-renders it.
  const showDot = SharedPrefsUtil.instance.isMember() && unverified;
  // The padding of 4 leaves room for the dot at the right. With a glyph 24 wide the box is 28 wide
  // and the 6 wide dot covers 22 to 28, so it overlaps the glyph's edge by 2. Being absolutely
  // positioned, it moves nothing when it appears.
  return (
    <View style={styles.badgeBox}>
      <View style={styles.badgeGlyph}>
        <AppIcon codePoint={AppIcons.member} size={ICON} color={color} />
      </View>
      {showDot ? (
        <View testID="account-badge" style={[styles.dot, { backgroundColor: theme.primary.step5 }]} />
      ) : null}
    </View>
  );
}

// The five tabs in pager order: label, active picture, inactive glyph.
const TABS = [
  { label: () => I18n.bottomNavigationBarHome, active: 'icon_home_active', glyph: AppIcons.home },
  { label: () => I18n.bottomNavigationBarGenre, active: 'icon_catalog_active', glyph: AppIcons.catalog },
  {
    label: () => I18n.bottomNavigationBarFavoriate,
    active: 'icon_collection_active',
    glyph: AppIcons.collection,
  },
  { label: () => I18n.bottomNavigationBarRanking, active: 'icon_trophy_active', glyph: AppIcons.trophy },
  { label: () => I18n.bottomNavigationBarAccount, active: 'icon_member_active', glyph: AppIcons.member },
] as const;

/**
 * The labels are functions, so their texts are read at each render and not once when the module
 * loads. The account tab is recognised by its glyph and gets the badge version for its inactive
 * icon only; giving another tab the same glyph would give it the dot too.
 */
function useItems(): NavigationBarItem[] {
  const theme = useFYTheme();
  return TABS.map((tab) => ({
    label: tab.label(),
    activeIcon: <ActiveIcon name={tab.active} />,
    inactiveIcon:
      tab.glyph === AppIcons.member ? (
        <AccountInactiveIcon color={theme.neutral.step6} />
      ) : (
        <AppIcon codePoint={tab.glyph} size={ICON} color={theme.neutral.step6} />
      ),
  }));
}

/**
 * One tab. Its `index` is its place in the bar and also the value written on a tap, so the two
 * must stay the same number.
 */
const Cell = memo(function Cell({ index, item }: { index: number; item: NavigationBarItem }) {
  const theme = useFYTheme();
  const current = useWatch(navigationProvider);
  // Read at the tap: the tab index provider is recreated when a main screen starts.
  const ref = useContainer();
  const selected = current === index;
  return (
    <Pressable
      testID={`bottom-nav-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={styles.cell}
      onPress={() => {
        // A tap on the selected tab writes nothing, so the page on show keeps its state. Any other
        // tap changes the index, and the main screen then mounts the new page.
        if (!selected) ref.read(navigationProvider).setIndex(index);
      }}
    >
      {selected ? item.activeIcon : item.inactiveIcon}
      <View style={styles.gap} />
      <FYText
        numberOfLines={1}
        style={
          selected
            ? FYTextStyle.style(FYFont.navLabel, theme.neutral.step8)
            : FYTextStyle.style(FYFont.small, theme.neutral.step6)
        }
      >
        {item.label}
      </FYText>
    </Pressable>
  );
});

/**
 * The safe-area insets are applied as padding, so the background reaches the screen edges while
 * the cells stay clear of system areas. The shadow is shifted 1 px up, towards the page; its blur
 * is 2 × (4 × 0.57735 + 0.5) = 5.62, written as "5.6". The array position serves as key and tab
 * index, which works because the table never changes; its order must match the page list of the
 * main screen.
 */
export function BottomNavBar() {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  const items = useItems();
  return (
    <View
      testID="bottom-nav-bar"
      style={[
        styles.panel,
        {
          backgroundColor: theme.neutral.step0,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          boxShadow: `0px -1px ${SHADOW_BLUR}px 0px ${withOpacity(theme.neutral.step2, 0.3)}`,
        },
      ]}
    >
      {items.map((item, i) => (
        <Cell key={i} index={i} item={item} />
      ))}
    </View>
  );
}

/**
 * Every cell has flex 1, so the tabs share the width equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1, alignItems: 'center', padding: 16 },
  gap: { height: 4 },
  badgeBox: { height: ICON, justifyContent: 'center' },
  badgeGlyph: { paddingRight: 4 },
  dot: { position: 'absolute', top: 0, right: 0, width: 6, height: 6, borderRadius: 3 },
});
