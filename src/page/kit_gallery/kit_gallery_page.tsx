// The kit gallery: every shared component in its states, for the browser tests and the bench.
// Reachable only in the end-to-end build, through the test hook.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pop } from '../../app/navigation/global_navigator';
import { BaseBanner } from '../../components/banner/base_banner';
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { MyAvatar } from '../../components/avatar/my_avatar';
import { TextAvatar } from '../../components/avatar/text_avatar';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { TextBtn } from '../../components/button/text_btn';
import { FableCheckbox } from '../../components/checkbox/fable_checkbox';
import { AppDialog } from '../../components/dialog/app_dialog';
import { BasicAlertDialog } from '../../components/dialog/basic_alert_dialog';
import { CampaignDialog } from '../../components/dialog/campaign_dialog';
import { LoadingDialog } from '../../components/dialog/loading_dialog';
import { showDialog } from '../../components/dialog/show_dialog';
import { HeadlineWithBtn } from '../../components/headline/headline_with_btn';
import { HeadlineWithSwitch } from '../../components/headline/headline_with_switch';
import { Headlines } from '../../components/headline/headlines';
import { HomePageHeadlines } from '../../components/headline/home_page_headlines';
import { AppIcons } from '../../const/app_icons';
import { UnorderedList } from '../../components/list/unordered_list';
import { BasicBookCover } from '../../components/novel/basic_book_cover';
import { Novel } from '../../components/novel/novel';
import { NovelCard } from '../../components/novel/novel_card';
import { BasicBottomSheet } from '../../components/sheet/basic_bottom_sheet';
import { SidebarSheet } from '../../components/sheet/sidebar_sheet';
import { Shimmer, shimmerGradientOf } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { Space } from '../../components/space/space';
import { STANDARD_GREY } from '../../components/style/box_shadow';
import { CustomSwitch } from '../../components/switch/custom_switch';
import { BasicTabBar } from '../../components/tab_bar/basic_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { Tag } from '../../components/tag/tag';
import { CancelTextField } from '../../components/text_field/cancel_text_field';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { TextCounterTextField } from '../../components/text_field/text_counter_text_field';
import { FYText } from '../../components/text/fy_text';
import { Toast } from '../../components/toast/base_toast';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { UserRole } from '../../enums/user_role';
import { I18n } from '../../localization/i18n';
import { galleryCard, galleryPictures } from './gallery_fixtures';

export const GALLERY_SECTIONS = [
  'buttons',
  'shimmer',
  'banner',
  'dialogs',
  'toast',
  'fields',
  'covers',
  'cards',
  'avatars',
  'pieces',
] as const;
export type GallerySection = (typeof GALLERY_SECTIONS)[number];

export interface KitGalleryProps {
  /** Only these sections (all by default). */
  sections?: readonly GallerySection[];
  /** A list of this many cards instead of the sections (the bench). */
  cardCount?: number;
  /** Called once the page has been laid out. */
  onReady?: () => void;
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useFYTheme();
  return (
    <View testID={`gallery-${id}`} style={styles.section}>
      <FYText style={FYTextStyle.style(FYFont.title16, theme.secondary.step5)}>{title}</FYText>
      <Space size={SpaceSize.sp2} />
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Buttons() {
  const theme = useFYTheme();
  const [taps, setTaps] = useState(0);
  return (
    <Section id="buttons" title="buttons">
      <LargeFilledBtn
        testID="g-filled"
        text={`${I18n.nextStep} ${taps}`}
        backgroundColor={theme.primary.step5}
        onPressed={() => setTaps((t) => t + 1)}
      />
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn testID="g-filled-disabled" text={I18n.nextStep} backgroundColor={theme.neutral.step3} />
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn
        testID="g-filled-icon"
        text={I18n.more}
        icon={AppIcons.chevron}
        backgroundColor={theme.secondary.step5}
        onPressed={() => undefined}
      />
      <Space size={SpaceSize.sp2} />
      <LargeOutlineBtn
        testID="g-outline"
        text={I18n.change}
        leadingIcon={AppIcons.heart}
        trailingIcon={AppIcons.chevron}
        onPressed={() => undefined}
      />
      <Row>
        <TextBtn testID="g-text-btn" text={I18n.loginForgetPwdUrlText} onPressed={() => undefined} />
        <SmallOutlineBtn
          testID="g-chip-url"
          displayName="奇幻"
          url="https://www.example.test/search?keyword=奇幻"
        />
        <SmallOutlineBtn testID="g-chip" displayName="冒險" />
      </Row>
    </Section>
  );
}

function ShimmerSection() {
  const theme = useFYTheme();
  const [loading, setLoading] = useState(true);
  return (
    <Section id="shimmer" title="shimmer">
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <View style={styles.row} testID="g-shimmer-row">
          <ShimmerLoading isLoading={loading}>
            <View testID="g-shimmer-box-a" style={[styles.placeholder, { backgroundColor: STANDARD_GREY }]} />
          </ShimmerLoading>
          <Space size={SpaceSize.sp2} />
          <ShimmerLoading isLoading={loading}>
            <View testID="g-shimmer-box-b" style={[styles.placeholder, { backgroundColor: STANDARD_GREY }]} />
          </ShimmerLoading>
        </View>
        <Space size={SpaceSize.sp2} />
        <ShimmerLoading isLoading={loading}>
          <FYText testID="g-shimmer-text" style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
            ＊＊＊＊＊＊＊＊
          </FYText>
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading}>
          <Row>
            <SmallOutlineBtn displayName="＊＊＊＊" isLoading />
            <SmallOutlineBtn displayName="＊＊＊＊" isLoading />
          </Row>
        </ShimmerLoading>
      </Shimmer>
      <ShimmerLoading isLoading>
        <View testID="g-shimmer-orphan" style={[styles.placeholder, { backgroundColor: STANDARD_GREY }]} />
      </ShimmerLoading>
      <TextBtn
        testID="g-shimmer-toggle"
        text={loading ? 'loaded' : 'loading'}
        onPressed={() => setLoading((l) => !l)}
      />
    </Section>
  );
}

function BannerSection() {
  const { width } = useWindowDimensions();
  const [tapped, setTapped] = useState('');
  const banners = [0, 1, 2].map((i) => ({ displayName: `banner ${i}`, picture: galleryPictures.banner(i) }));
  return (
    <Section id="banner" title="banner">
      <View style={{ height: 0.525 * width, marginHorizontal: -16 }}>
        <BaseBanner banners={banners} interval={5000} onTap={(b) => setTapped(b.displayName)} />
      </View>
      <FYText testID="g-banner-tapped">{tapped}</FYText>
    </Section>
  );
}

export function openGalleryDialog(kind: string): void {
  switch (kind) {
    case 'app':
      void showDialog(
        AppDialog.withRowBtn({
          title: I18n.connectionErrorTittle,
          content: <FYText>{I18n.connectionErrorContent}</FYText>,
          outlineBtnText: I18n.connectionErrorCancelBtn,
          onOutlineBtn: () => pop(),
          filledBtnText: I18n.connectionErrorRebootBtn,
          onFilledBtn: () => pop(),
        }),
        { barrierDismissible: false, backDismissible: false, name: 'appDialog' },
      );
      return;
    case 'alert':
    case 'alert-plain':
      void showDialog(<GalleryAlert picture={kind === 'alert'} />, {
        barrierDismissible: true,
        name: 'alertDialog',
      });
      return;
    case 'loading':
      void showDialog(<LoadingDialog title={I18n.connectionCheckingTitle} />, {
        barrierDismissible: false,
        backDismissible: false,
        name: 'loadingDialog',
      });
      return;
    case 'campaign':
    case 'campaign-broken':
      void showDialog(
        <CampaignDialog
          imageUrl={kind === 'campaign' ? galleryPictures.campaign() : galleryPictures.broken('campaign')}
          route="https://www.example.test/campaign"
          routeBtnText="GO"
        />,
        { barrierDismissible: false, name: 'campaignDialog' },
      );
      return;
  }
}

function GalleryAlert({ picture }: { picture: boolean }) {
  const theme = useFYTheme();
  return (
    <BasicAlertDialog
      title={I18n.goLoginDialogTitle}
      svgName={picture ? `${theme.name}/notice_login2` : undefined}
      content={
        <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>
          {I18n.goLoginDialogContent}
        </FYText>
      }
      btnText={I18n.goLoginDialogBtnText}
      onBtn={() => undefined}
    />
  );
}

function Dialogs() {
  return (
    <Section id="dialogs" title="dialogs">
      <Row>
        {['app', 'alert', 'alert-plain', 'loading', 'campaign', 'campaign-broken'].map((k) => (
          <TextBtn key={k} testID={`g-dialog-${k}`} text={k} onPressed={() => openGalleryDialog(k)} />
        ))}
      </Row>
    </Section>
  );
}

function Toasts() {
  return (
    <Section id="toast" title="toast">
      <Row>
        <TextBtn
          testID="g-toast-error"
          text="error"
          onPressed={() => void Toast.error(I18n.timeoutErrorToast).show()}
        />
        <TextBtn
          testID="g-toast-success"
          text="success"
          onPressed={() => void Toast.success(I18n.removeFavoriteNovelToast).show()}
        />
        <TextBtn
          testID="g-toast-heart"
          text="heart"
          onPressed={() => void Toast.heart(I18n.isFavoriteNovelToast).show()}
        />
      </Row>
    </Section>
  );
}

function Fields() {
  const [canSend, setCanSend] = useState(false);
  const [pwd, setPwd] = useState('');
  const theme = useFYTheme();
  return (
    <Section id="fields" title="fields">
      <EmailTextField testID="g-email" initialValue="" onChanged={() => undefined} hasError={false} />
      <Space size={SpaceSize.sp2} />
      <EmailTextField
        testID="g-email-error"
        initialValue="reader@"
        onChanged={() => undefined}
        hasError
        errorText=""
      />
      <Space size={SpaceSize.sp2} />
      <PwdTextField testID="g-pwd" onChanged={setPwd} hasError={false} />
      <FYText testID="g-pwd-length" style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}>
        {String(pwd.length)}
      </FYText>
      <PwdTextField
        testID="g-pwd-error"
        onChanged={() => undefined}
        hasError
        errorText={I18n.invalidPwdFormat}
      />
      <Space size={SpaceSize.sp2} />
      <CancelTextField
        testID="g-cancel"
        initialText="最初的自我介紹。"
        hintText={I18n.introTextFieldHintText}
        onChanged={(t) => setCanSend(t.length > 0 && t !== '最初的自我介紹。')}
        onSend={() => undefined}
        canSend={canSend}
      />
      <TextCounterTextField
        testID="g-counter"
        initialValue=""
        hintText={I18n.nicknameTextFieldHintText}
        onChanged={() => undefined}
      />
    </Section>
  );
}

function Covers() {
  const theme = useFYTheme();
  const { width } = useWindowDimensions();
  const w = 0.26 * width;
  return (
    <Section id="covers" title="covers">
      <Row>
        <BasicBookCover
          testID="g-cover"
          imageUrl={galleryPictures.cover()}
          isRRated={false}
          isSerialized
          width={w}
        />
        <Space size={SpaceSize.sp2} />
        <BasicBookCover testID="g-cover-empty" imageUrl="" isRRated={false} isSerialized={false} width={w} />
        <Space size={SpaceSize.sp2} />
        <BasicBookCover
          testID="g-cover-r18"
          imageUrl={galleryPictures.cover()}
          isRRated
          isSerialized
          width={w}
        />
      </Row>
      <Space size={SpaceSize.sp2} />
      <Row>
        <BasicBookCover
          testID="g-cover-broken"
          imageUrl={galleryPictures.broken('cover')}
          isRRated={false}
          isSerialized
          width={w}
        />
        <Space size={SpaceSize.sp2} />
        <Novel
          testID="g-novel"
          titleId={7}
          displayName={galleryCard.titleDisplayName}
          ownerDisplayName={galleryCard.ownerDisplayName}
          logline={galleryCard.logline}
          coverUrls={[galleryPictures.cover()]}
          genreDisplayNames={galleryCard.genreDisplayNames}
          isRRated={false}
          isSerialized={false}
          isLoading={false}
          width={w}
        />
        <Space size={SpaceSize.sp2} />
        <Shimmer linearGradient={shimmerGradientOf(theme)}>
          <ShimmerLoading isLoading>
            <Novel
              testID="g-novel-loading"
              displayName="＊＊＊＊＊＊"
              ownerDisplayName="＊＊＊"
              logline="＊＊＊＊＊＊＊＊"
              coverUrls={[]}
              genreDisplayNames={['＊＊']}
              isRRated={false}
              isSerialized
              isLoading
              width={w}
            />
          </ShimmerLoading>
        </Shimmer>
      </Row>
    </Section>
  );
}

function Cards() {
  return (
    <Section id="cards" title="cards">
      <NovelCard
        testID="g-card"
        {...galleryCard}
        coverUrls={[galleryPictures.cover()]}
        source="home_guess_like"
      />
      <NovelCard
        testID="g-card-twin"
        {...galleryCard}
        coverUrls={[galleryPictures.cover()]}
        isSerialized={false}
      />
      <NovelCard testID="g-card-chapter" {...galleryCard} titleId={102} chapterId={5001} isRRated />
      <NovelCard testID="g-card-loading" {...galleryCard} titleId={103} isLoading />
    </Section>
  );
}

function Avatars() {
  const roles = [UserRole.contractAuthor, UserRole.verifiedAuthor, UserRole.regular, UserRole.reader, null];
  return (
    <Section id="avatars" title="avatars">
      <Row>
        {roles.map((r, i) => (
          <View key={i} style={styles.cell}>
            <BasicAvatar
              testID={`g-avatar-40-${r?.name ?? 'none'}`}
              size={40}
              role={r}
              avatarUrl={galleryPictures.avatar()}
            />
          </View>
        ))}
      </Row>
      <Row>
        {roles.map((r, i) => (
          <View key={i} style={styles.cell}>
            <BasicAvatar testID={`g-avatar-41-${r?.name ?? 'none'}`} size={41} role={r} />
          </View>
        ))}
      </Row>
      <Row>
        <BasicAvatar
          testID="g-avatar-broken"
          size={64}
          role={UserRole.regular}
          avatarUrl={galleryPictures.broken('avatar')}
        />
        <Space size={SpaceSize.sp3} />
        <TextAvatar testID="g-text-avatar" avatarUrl={galleryPictures.avatar()} />
      </Row>
      <MyAvatar avatarUrl={galleryPictures.avatar()} />
    </Section>
  );
}

function Pieces() {
  const theme = useFYTheme();
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  const [tab, setTab] = useState(0);
  const [controller] = useState(() => new TabController(4));
  return (
    <Section id="pieces" title="pieces">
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
      <Row>
        <CustomSwitch testID="g-switch" isEnabled value={on} onChanged={setOn} />
        <Space size={SpaceSize.sp2} />
        <CustomSwitch testID="g-switch-disabled-on" isEnabled={false} value onChanged={setOn} />
        <Space size={SpaceSize.sp2} />
        <CustomSwitch testID="g-switch-disabled-off" isEnabled={false} value={false} onChanged={setOn} />
      </Row>
      <Row>
        <FableCheckbox
          testID="g-checkbox"
          value={checked}
          label={I18n.rememberCheckboxText}
          onChanged={setChecked}
        />
        <FableCheckbox testID="g-checkbox-plain" value label="" onChanged={() => undefined} />
      </Row>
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
      <Row>
        <Tag text="校園" testID="g-tag" />
        <Space size={SpaceSize.sp2} />
        <Tag text="戀愛" />
      </Row>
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
    </Section>
  );
}

const SECTIONS: Record<GallerySection, () => ReactNode> = {
  buttons: () => <Buttons />,
  shimmer: () => <ShimmerSection />,
  banner: () => <BannerSection />,
  dialogs: () => <Dialogs />,
  toast: () => <Toasts />,
  fields: () => <Fields />,
  covers: () => <Covers />,
  cards: () => <Cards />,
  avatars: () => <Avatars />,
  pieces: () => <Pieces />,
};

function CardList({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <NovelCard key={i} testID={`bench-card-${i}`} {...galleryCard} titleId={1000 + i} />
      ))}
    </>
  );
}

export function KitGalleryPage({ sections = GALLERY_SECTIONS, cardCount, onReady }: KitGalleryProps) {
  const theme = useFYTheme();
  useEffect(() => {
    onReady?.();
    // Once, after the first commit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="kit-gallery" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <ScrollView testID="kit-gallery-scroll" contentContainerStyle={styles.content}>
        {cardCount !== undefined ? (
          <CardList count={cardCount} />
        ) : (
          sections.map((s) => <View key={s}>{SECTIONS[s]()}</View>)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  cell: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 120, height: 60, borderRadius: 8 },
  sheet: { height: 140, borderWidth: 1 },
});
