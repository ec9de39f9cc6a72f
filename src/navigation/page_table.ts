// The pages opened by name: each page's name and its arguments, as React Navigation's param lists.
// Pages are elements, so arguments may be callbacks. The components are registered at the top
// (app/page_registration), so no page, kit piece or route operation imports another page: they
// open it through this table. A new page is one line here and one line in the registration.
import type { ReactElement } from 'react';

import type { AccountCenterTab } from '../enums/account_center_tab';
import type { FYAPIErrorType } from '../enums/fy_api_error_type';
import type { VersionCheckResult } from '../enums/version_check_result';
import type { NotificationType } from '../model/notification_type';
import { push, replaceAll, replacePage } from './global_navigator';
import type { PageOptions } from './page_registry';

export interface ErrorViewArgs {
  title: string;
  content: string;
  buttonText: string;
  /** Run after the card closed itself. */
  onPressed: () => void;
  errorType: FYAPIErrorType;
  requestId: string;
}

/** Every page opened by name and its arguments (`undefined`: built without any). */
export interface PageParamList {
  LaunchView: undefined;
  VersionUpdateView: { result: VersionCheckResult };
  ErrorView: ErrorViewArgs;
  NavigationView: undefined;
  TagSelectionView: undefined;
  RecommendCategoryView: undefined;
  RecommendPopularView: undefined;
  NovelIntroView: { titleId: number; displayName: string; coverUrl: string; isPopular: boolean };
  FinishOnboardingView: undefined;
  MailUnverifyInformView: { email: string };
  SignInView: undefined;
  VerifyEmailView: { email: string };
  HomeView: undefined;
  FindGenresView: undefined;
  CollectionsView: undefined;
  RankingView: undefined;
  AccountView: undefined;
  MyAccountCenterView: { defaultTab: AccountCenterTab };
  IapView: { onPurchased: () => void };
  FPointDepositView: { onLeave: () => void };
  MeSettingsView: undefined;
  SettingsView: undefined;
  VersionInfoView: undefined;
  /** `onBack` runs after the page's own back button closed it. */
  MyNotificationView: { type: NotificationType; onBack: () => void };
  FYWebView: { url: string; title: string };
  SearchView: undefined;
  SignUpView: undefined;
  /** A chapter's comments. */
  CommentsView: { chapterId: number };
  /** One comment thread; `backTitle` is the text beside the back arrow. */
  CommentRepliesView: {
    isReplying: boolean;
    parentCommentId: number;
    chapterId: number;
    mentionedMemberId?: number;
    mentionedMemberDisplayName?: string;
    backTitle: string;
  };
  AboutView: undefined;
  /** `email`: the member's current address. */
  EditEmailView: { email: string };
  EditPwdView: undefined;
}

export type PageName = keyof PageParamList;

/** A page and its arguments, as one value. */
export type PageRequest = {
  [N in PageName]: PageParamList[N] extends undefined
    ? { name: N; args?: undefined }
    : { name: N; args: PageParamList[N] };
}[PageName];

export interface PageEntry<N extends PageName> {
  build(args: PageParamList[N], name: N): ReactElement;
  /** How the page is shown unless its opener says otherwise. */
  options?: PageOptions;
}

/** The component of every page, registered at the top. */
export type PageRegistration = { readonly [N in PageName]: PageEntry<N> };

type Opening<N extends PageName> = PageParamList[N] extends undefined
  ? [args?: undefined, options?: PageOptions]
  : [args: PageParamList[N], options?: PageOptions];

let registration: PageRegistration | null = null;
let loader: (() => Promise<PageRegistration>) | null = null;
let loading: Promise<PageRegistration> | null = null;

/** Set by the frame: loads the registration (the chunk of everything after the first page). */
export function setPageRegistrationLoader(load: () => Promise<PageRegistration>): void {
  loader = load;
}

/** Loads the registration once; pages open at once after that. */
export function loadPageRegistration(): Promise<PageRegistration> {
  if (registration) return Promise.resolve(registration);
  if (!loader) throw new Error('PageTable: no page registration (the frame sets its loader)');
  loading ??= loader().then(
    (r) => (registration = r),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

type Show = (element: ReactElement, options: PageOptions) => Promise<unknown>;

function open(name: PageName, args: unknown, options: PageOptions | undefined, show: Show): Promise<unknown> {
  const go = (r: PageRegistration) => {
    const entry = r[name] as PageEntry<PageName>;
    return show(entry.build(args as never, name), { ...entry.options, name, args, ...options });
  };
  // Synchronous once loaded, so a page pushed from a callback is on the stack when it returns.
  return registration ? go(registration) : loadPageRegistration().then(go);
}

export const PageTable = {
  /**
   * A page's element, to embed it (the main screen's tabs). Only for pages that are themselves
   * built from the registration, which is loaded by then.
   */
  element<N extends PageName>(name: N, ...[args]: Opening<N>): ReactElement {
    if (!registration) throw new Error(`PageTable: ${name} embedded before the registration loaded`);
    return (registration[name] as PageEntry<PageName>).build(args as never, name);
  },

  /** Pushes a page; settles with its result when it is removed. */
  push<N extends PageName>(name: N, ...[args, options]: Opening<N>): Promise<unknown> {
    return open(name, args, options, (e, o) => push(e, o));
  },

  /** Replaces every page, dialogs and toasts included, with one page. */
  replaceAll<N extends PageName>(name: N, ...[args, options]: Opening<N>): Promise<unknown> {
    return open(name, args, options, (e, o) => replaceAll(e, o));
  },

  /** Replaces one given route (a page moving itself on) with a page. */
  replace<N extends PageName>(routeId: string, name: N, ...[args, options]: Opening<N>): Promise<unknown> {
    return open(name, args, options, (e, o) => replacePage(routeId, e, o));
  },

  /** `replace` for a page given as one value. */
  replaceWith(routeId: string, page: PageRequest, options?: PageOptions): Promise<unknown> {
    return open(page.name, page.args, options, (e, o) => replacePage(routeId, e, o));
  },
};
