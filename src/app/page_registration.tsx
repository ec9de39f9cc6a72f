// The component of every page of the page table, and with it everything the application needs after
// its first page: one chunk that the browser loads while the launch screen plays its logo (the
// network layer and its models, the route operations, the main screen).
import { createElement, type ComponentType } from 'react';

import { modalBottomSheetOptions } from '../components/sheet/modal_bottom_sheet';
import { AboutView } from '../page/account/about/about_view';
import { VersionInfoView } from '../page/account/about/version_info_view';
import { AccountView } from '../page/account/account_view';
import { EditEmailView } from '../page/account/me_settings/edit_email_view';
import { EditPwdView } from '../page/account/me_settings/edit_pwd_view';
import { MeSettingsView } from '../page/account/me_settings/me_settings_view';
import { SettingsView } from '../page/account/settings/settings_view';
import { VerifyEmailView } from '../page/account/verify_email/verify_email_view';
import { CollectionsView } from '../page/collections/collections_view';
import { CommentRepliesView } from '../page/comment_replies/comment_replies_view';
import { CommentsView } from '../page/comments/comments_view';
import { ErrorView } from '../page/error/error_view';
import { FPointDepositView } from '../page/f_point_deposit/f_point_deposit_view';
import { FindGenresView } from '../page/find_genres/find_genres_view';
import { HomeView } from '../page/home/home_view';
import { IapView } from '../page/iap/iap_view';
import * as launchFlow from '../page/launch/launch_flow';
import { LaunchView } from '../page/launch/launch_view';
import { MailUnverifyInformView } from '../page/mail_unverify_inform/mail_unverify_inform_view';
import { MyAccountCenterView } from '../page/my_account_center/my_account_center_view';
import { MyNotificationView } from '../page/my_notification/my_notification_view';
import { NavigationView } from '../page/navigation/navigation_view';
import { FinishOnboardingView } from '../page/onboarding/finish_onboarding_view';
import { NovelIntroView } from '../page/onboarding/novel_intro_view';
import { RecommendCategoryView } from '../page/onboarding/recommend_category_view';
import { RecommendPopularView } from '../page/onboarding/recommend_popular_view';
import { TagSelectionView } from '../page/onboarding/tag_selection_view';
import { RankingView } from '../page/ranking/ranking_view';
import { SearchView } from '../page/search/search_view';
import { SignInView } from '../page/sign_in/sign_in_view';
import { SignUpView } from '../page/sign_up/sign_up_view';
import { VersionUpdateView } from '../page/version_update/version_update_view';
import { FYWebView } from '../ui_components/fy_web_view/fy_web_view';
import type { PageOptions } from '../navigation/page_registry';
import type { PageRegistration } from '../navigation/page_table';

/**
 * These exports are what loadAppCore's callers receive: MyApp reads launchFlow and
 * pageRegistration off the loaded module by name, so renaming either breaks the start. The flow is
 * imported as a namespace, so it travels as one object, and the LaunchView entry below hands out
 * that same object.
 */
export { launchFlow };
export { reactToClientFailure } from './client_failure_reaction';
export { RootFinder } from '../navigation/root_finder';
export { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
export { authProvider } from '../provider/auth/auth_provider';

/** A page built from its component, the table's arguments as its props. */
function page<P extends object>(component: ComponentType<P>, options?: PageOptions) {
  // Each build call creates a new element, so opening a page twice gives two independent
  // instances. Missing arguments become an empty object: build(undefined) renders the component
  // with no props, while build({ email: 'a' }) passes email through. The cast hides this from the
  // type checker, so a component with required props must cope when its page is opened without
  // arguments. Options left out stay undefined in the entry.
  return { build: (args: P | undefined) => createElement(component, args ?? ({} as P)), options };
}

/**
 * The table is built once, when the chunk is evaluated. The component wrapped around LaunchView
 * therefore keeps one identity; a wrapper created on each build would look like a new component
 * type to React and lose its state on a rebuild. Its loadFlow is async only to fit the prop: the
 * flow is already here, whereas MyApp's first LaunchView has to fetch it with this chunk. The
 * sheet options of NovelIntroView are likewise computed once and shared by each opening.
 */
export const pageRegistration: PageRegistration = {
  LaunchView: page(() => <LaunchView loadFlow={async () => launchFlow} />),
  VersionUpdateView: page(VersionUpdateView),
  ErrorView: page(ErrorView, { kind: 'dialog', opaque: false, transition: 'fade', durationMs: 500 }),
  NavigationView: page(NavigationView),
  TagSelectionView: page(TagSelectionView),
  RecommendCategoryView: page(RecommendCategoryView),
  RecommendPopularView: page(RecommendPopularView),
  NovelIntroView: page(NovelIntroView, modalBottomSheetOptions()),
  // Nothing lies below it (it replaced every page) and it leaves on its own.
  FinishOnboardingView: page(FinishOnboardingView, { popDisabled: true }),
  MailUnverifyInformView: page(MailUnverifyInformView),
  SignInView: page(SignInView),
  VerifyEmailView: page(VerifyEmailView),
  HomeView: page(HomeView),
  FindGenresView: page(FindGenresView),
  CollectionsView: page(CollectionsView),
  RankingView: page(RankingView),
  AccountView: page(AccountView),
  MyAccountCenterView: page(MyAccountCenterView),
  IapView: page(IapView),
  FPointDepositView: page(FPointDepositView),
  MeSettingsView: page(MeSettingsView),
  SettingsView: page(SettingsView),
  VersionInfoView: page(VersionInfoView),
  MyNotificationView: page(MyNotificationView),
  FYWebView: page(FYWebView),
  SearchView: page(SearchView),
  SignUpView: page(SignUpView),
  CommentsView: page(CommentsView),
  CommentRepliesView: page(CommentRepliesView),
  AboutView: page(AboutView),
  EditEmailView: page(EditEmailView),
  EditPwdView: page(EditPwdView),
};

/** The e2e build's kit gallery, loaded from here so it shares this chunk's modules. */
export async function loadKitGallery(): Promise<typeof import('../page/kit_gallery/kit_gallery_e2e')> {
  // The inlined flag drops the gallery from every other build.
  if (process.env.EXPO_PUBLIC_E2E === '1') return import('../page/kit_gallery/kit_gallery_e2e');
  // Reached when the flag is anything but the exact string '1', for example unset or 'true'. As
  // the function is async, the caller gets a rejected promise and not a synchronous throw.
  throw new Error('the kit gallery is part of the end-to-end build only');
}
