/*
 * Shows the small building blocks of the kit in one frame: headlines, switches, checkboxes, a
 * list, a tab bar, tags and sheets. A few of them are live and share local state, while the rest
 * take fixed values and empty handlers to display one particular look. The tab bar reports the
 * tapped index back into state, where a text below prints it. Labels come from the localization
 * and colours from the current theme, apart from the two literal tag texts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FableCheckbox } from '../../../components/checkbox/fable_checkbox';
import { HeadlineWithBtn } from '../../../components/headline/headline_with_btn';
import { HeadlineWithSwitch } from '../../../components/headline/headline_with_switch';
import { Headlines } from '../../../components/headline/headlines';
import { HomePageHeadlines } from '../../../components/headline/home_page_headlines';
import { AppIcons } from '../../../const/app_icons';
import { UnorderedList } from '../../../components/list/unordered_list';
import { BasicBottomSheet } from '../../../components/sheet/basic_bottom_sheet';
import { SidebarSheet } from '../../../components/sheet/sidebar_sheet';
import { Space } from '../../../components/space/space';
import { CustomSwitch } from '../../../components/switch/custom_switch';
import { BasicTabBar } from '../../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { Tag } from '../../../components/tag/tag';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

export function PiecesSection() {
  const theme = useFYTheme();
  // Shared by the headline switch and the first plain switch, so flipping either moves both. The
  // two disabled switches also receive setOn, but their values are fixed at true and false, so
  // they keep their look whatever this state holds.
  const [on, setOn] = useState(true);
  // Drives the labelled checkbox only; the plain one beside it is fixed at checked with an empty
  // label and ignores taps.
  const [checked, setChecked] = useState(false);
  // The index last reported by the tab bar's onTap, starting at 0 to match the first tab. It is
  // only printed below the bar and is not passed back, so setting it elsewhere would not select a
  // tab. Tapping the third label prints 2.
  const [tab, setTab] = useState(0);
  // The initialiser function makes React build the controller once, on the first render, and keep
  // the same object afterwards. Calling the constructor directly in the render would create a new
  // controller each time the switch, checkbox or tab state changes. The argument 4 matches the
  // four labels given to the tab bar; change both together.
  const [controller] = useState(() => new TabController(4));
  return (
    <GalleryFrame id="pieces" title="pieces">
      <Headlines title={I18n.pinnedComment} />
      <HomePageHeadlines
        title={I18n.latestUpdateNovel}
        icon={AppIcons.heartFilled}
        onMore={() => undefined}
        testID="g-home-headlines"
      />
      <HomePageHeadlines title={I18n.recentContest} testID="g-home-headlines-plain" />
      <HeadlineWithBtn
        title={I18n.nicknameTitle}
        btnText={I18n.editBtnText}
        btnIcon={AppIcons.chevron}
        btnColor={theme.primary.step5}
        onBtnTap={() => undefined}
        onTap={() => undefined}
      />
      <HeadlineWithSwitch
        testID="g-headline-switch"
        title={I18n.allowsSponsorTitle}
        titleStyle={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}
        isEnabled
        value={on}
        onChanged={setOn}
        hasExpandButton
        content={
          <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step6)}>
            {I18n.allowsSponsorInfoContent}
          </FYText>
        }
      />
      <GalleryRow>
        <CustomSwitch testID="g-switch" isEnabled value={on} onChanged={setOn} />
        <Space size={SpaceSize.sp2} />
        <CustomSwitch testID="g-switch-disabled-on" isEnabled={false} value onChanged={setOn} />
        <Space size={SpaceSize.sp2} />
        <CustomSwitch testID="g-switch-disabled-off" isEnabled={false} value={false} onChanged={setOn} />
      </GalleryRow>
      <GalleryRow>
        <FableCheckbox
          testID="g-checkbox"
          value={checked}
          label={I18n.rememberCheckboxText}
          onChanged={setChecked}
        />
        <FableCheckbox testID="g-checkbox-plain" value label="" onChanged={() => undefined} />
      </GalleryRow>
      <UnorderedList
        items={[
          { text: I18n.visitorRecommendLoginDialogConyent1, indent: SpaceSize.sp0 },
          { text: I18n.visitorRecommendLoginDialogConyent3, indent: SpaceSize.sp3 },
        ]}
      />
      <BasicTabBar
        testID="g-tab-bar"
        controller={controller}
        onTap={setTab}
        tabs={[I18n.latestSerialization, I18n.latestUpdate, I18n.latestCompletion, I18n.japanOriginalNovel]}
      />
      <FYText testID="g-tab-index" style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}>
        {String(tab)}
      </FYText>
      <GalleryRow>
        <Tag text="校園" testID="g-tag" />
        <Space size={SpaceSize.sp2} />
        <Tag text="戀愛" />
      </GalleryRow>
      <View
        style={[styles.sheet, { backgroundColor: theme.neutral.step0, borderColor: theme.neutral.step4 }]}
      >
        <BasicBottomSheet>
          <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>
            {I18n.editAvatarLocalPhotoBtn}
          </FYText>
          <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>
            {I18n.editAvatarTakePhotoBtn}
          </FYText>
        </BasicBottomSheet>
      </View>
      <SidebarSheet
        icon={AppIcons.heartFilled}
        title={I18n.accountCenter}
        color={theme.neutral.step8}
        chevronColor={theme.neutral.step5}
        onTap={() => undefined}
      />
      <SidebarSheet
        icon={AppIcons.success}
        title={I18n.settings}
        color={theme.neutral.step8}
        chevronColor={theme.neutral.step5}
        hasBottomSide={false}
        onTap={() => undefined}
      />
    </GalleryFrame>
  );
}

/**
 * The bottom sheet is drawn inline rather than opened as an overlay, so this box gives it a fixed
 * height and a visible edge. The border and background colours are added in the render because
 * they depend on the theme.
 */
const styles = StyleSheet.create({
  sheet: { height: 140, borderWidth: 1 },
});
