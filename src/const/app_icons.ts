// Code points of the "AppIcons" icon font (assets/fonts/AppIcons.ttf, built by
// scripts/build_icon_font.mjs from assets/fonts/app_icons/<snake_case name>.svg).
// Each entry says where the glyph is used; the font has a glyph for every entry.
export const AppIcons = {
  /** 0xE800 error toast, error box under text fields, sign-up error boxes */
  error: 59392,
  /** 0xE801 announcement rows of the notification centre */
  announcement: 59393,
  /** 0xE803 home app bar: notification button of a member */
  notification: 59395,
  /** 0xE806 account tab menu: official blog */
  blog: 59398,
  /** 0xE80B success toast */
  success: 59403,
  /** 0xE80C bottom bar: genre tab, inactive */
  catalog: 59404,
  /** 0xE80D down chevron: comment reply count, library sort control, "show more" buttons */
  chevronDown: 59405,
  /** 0xE80E back button of app bars and title bars */
  back: 59406,
  /** 0xE80F tick: checkbox, selected onboarding genre */
  tick: 59407,
  /** 0xE810 right chevron: headline "more" links, menu and setting rows, next buttons, genre block titles */
  chevron: 59408,
  /** 0xE815 bottom bar: favourites tab, inactive */
  collection: 59413,
  /** 0xE817 buy-points buttons (account tab card, account centre) */
  buyPoints: 59415,
  /** 0xE819 account tab menu: creator centre */
  creatorCenter: 59417,
  /** 0xE81A account tab: edit personal info row */
  edit: 59418,
  /** 0xE81B eye: password hidden, read count chip, comment notification detail button */
  eye: 59419,
  /** 0xE81C account tab menu: contact us */
  contactUs: 59420,
  /** 0xE81F filled heart: heart toast, favourite buttons, "guess you like" headline */
  heartFilled: 59423,
  /** 0xE820 campaign rows of the notification centre */
  campaign: 59424,
  /** 0xE821 crossed eye: password shown */
  eyeOff: 59425,
  /** 0xE823 outlined heart: favourite count chip, not-favourite buttons */
  heart: 59427,
  /** 0xE824 bottom bar: home tab, inactive */
  home: 59428,
  /** 0xE825 expand button of setting rows with folding content */
  expand: 59429,
  /** 0xE828 points coin: account tab tile, account centre totals and history rows */
  fPoint: 59432,
  /** 0xE82B redeem: account centre card title and redeem button, redeem-code send button */
  redeem: 59435,
  /** 0xE82F sign-in: home header button of visitors, account tab sign-in row */
  login: 59439,
  /** 0xE830 bottom bar: account tab, inactive (inside the account badge) */
  member: 59440,
  /** 0xE833 comment rows of the notification centre */
  comment: 59443,
  /** 0xE834 reply buttons of comments and comment notifications */
  reply: 59444,
  /** 0xE835 send button of the comment input bar */
  send: 59445,
  /** 0xE837 comment more-menu button */
  more: 59447,
  /** 0xE83E title-update rows of the notification centre */
  titleUpdate: 59454,
  /** 0xE841 "change" links: pinned comments, featured block */
  change: 59457,
  /** 0xE842 search buttons: home app bar, genre page */
  search: 59458,
  /** 0xE843 share button of the library */
  share: 59459,
  /** 0xE844 account tab menu: settings */
  settings: 59460,
  /** 0xE853 reading tickets: account tab tile */
  readingTicket: 59475,
  /** 0xE855 delete entry of the comment more-menu */
  delete: 59477,
  /** 0xE857 bottom bar: ranking tab, inactive */
  trophy: 59479,
  /** 0xE859 word count chip of the novel card */
  wordCount: 59481,
  /** 0xE900 close buttons (error card, update screen, comments, dialogs); not one of the numbered glyphs */
  close: 59648,
  /** 0xE901 avatar sheet: pick from the photo gallery */
  gallery: 59649,
  /** 0xE902 avatar sheet: take a photo */
  camera: 59650,
} as const;

export type AppIconName = keyof typeof AppIcons;
