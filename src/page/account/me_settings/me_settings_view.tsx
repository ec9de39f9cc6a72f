/*
 * Shows the profile held by the personal-info provider and opens the editors for its parts.
 * Nickname, introduction and avatar are edited in bottom sheets, while e-mail and password push
 * pages of their own. The page keeps no copy of the profile: it watches the provider, so a change
 * in that state redraws the rows, and a toast set there is shown by the listener. Avatar files
 * reach the notifier by two routes, the sheet's callback and the leftover pick handled on mount.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { RootFinder } from '../../../navigation/root_finder';
import { usePageRoute } from '../../../navigation/page_route_context';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import { HeadlineWithBtn } from '../../../components/headline/headline_with_btn';
import { AppIcon } from '../../../components/icon/app_icon';
import { showModalBottomSheet } from '../../../components/sheet/modal_bottom_sheet';
import { FYText } from '../../../components/text/fy_text';
import { Toast } from '../../../components/toast/base_toast';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { UserRole } from '../../../enums/user_role';
import { httpAddress } from '../../../helpers/outside_address';
import { I18n } from '../../../localization/i18n';
import { useContainer, useListen, useWatch } from '../../../provider/core/hooks';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { reportUncaught } from '../../../utils/report';
import { CreatorSettings } from './creator_settings';
import { EditAvatarView, uploadPendingPick } from './edit_avatar_view';
import { EditIntroView } from './edit_intro_view';
import { EditNicknameView } from './edit_nickname_view';

/**
 * Side length shared by the loaded avatar and the placeholder circle, so switching between them
 * doesn't move the layout.
 */
const AVATAR = 128;
/**
 * Passed as the text sheets' onSubmitted: useTextSheet already calls the notifier's submit before
 * this callback, so sending from here too would submit the text twice.
 */
const sendsNothingMore = () => {};

/**
 * One titled setting with an edit button and, when there is one, the current value cut to a single
 * line. The headline and its button share one handler. With editable false both handlers are
 * undefined and the button turns neutral, but the value stays visible.
 */
function EditRow({
  testID,
  title,
  value,
  editable = true,
  onEdit,
}: {
  testID: string;
  title: string;
  /**
   * Undefined and the empty string both leave the value line out; the password row passes nothing
   * here.
   */
  value?: string;
  editable?: boolean;
  onEdit: () => void;
}) {
  const theme = useFYTheme();
  const color = editable ? theme.primary.step5 : theme.neutral.step4;
  return (
    <View testID={testID}>
      <HeadlineWithBtn
        testID={`${testID}-row`}
        title={title}
        btnText={I18n.editBtnText}
        btnIcon={AppIcons.edit}
        btnColor={color}
        onTap={editable ? onEdit : undefined}
        onBtnTap={editable ? onEdit : undefined}
      />
      {value ? (
        <FYText
          testID={`${testID}-value`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[FYTextStyle.style(FYFont.body, theme.neutral.step6), styles.value]}
        >
          {value}
        </FYText>
      ) : null}
    </View>
  );
}

/** The profile settings page: avatar, nickname, introduction, e-mail, password, creator settings. */
export function MeSettingsView() {
  const theme = useFYTheme();
  const route = usePageRoute();
  const ref = useContainer();
  const info = useWatch(personalInfoProvider);

  // Compares with the previous state, since other profile updates may carry the same toast along;
  // without that check each of them would show it again.
  useListen(personalInfoProvider, (previous, next) => {
    if (next.toast !== null && next.toast !== previous.toast) void Toast.error(next.toast).show();
  });

  // Fetches the notifier when a handler runs, not when the page renders.
  const profile = () => ref.read(personalInfoProvider);

  // A picture picked for the avatar while Android had closed the screen goes up now.
  useEffect(() => {
    // Runs once on mount as long as the container stays the same. The effect doesn't await the
    // upload, so a rejection is passed to reportUncaught instead of being left unhandled.
    uploadPendingPick((p) => ref.read(personalInfoProvider).onAvatarSubmitted(p)).catch(reportUncaught);
  }, [ref]);

  // The two author roles can't edit their nickname here; the lock reaches EditRow as editable
  // false. The other rows don't depend on the role.
  const nicknameLocked = info.role === UserRole.contractAuthor || info.role === UserRole.verifiedAuthor;
  const accent = theme.primary.step5;

  // An empty introduction shows the default text in its row, but the sheet still receives the raw
  // empty string, so the default is not passed on as the user's own text. The e-mail page gets the
  // current address as a parameter.
  return (
    <View testID="me-settings-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <TitleBar leadingTitle title={I18n.meSettingTitle} onBack={() => route.pop()} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.avatarRow}>
          <View style={styles.avatarColumn}>
            {/* Only a web address is shown as the avatar; anything else gets the plain circle. */}
            {httpAddress(info.avatar) !== null ? (
              <BasicAvatar
                avatarUrl={info.avatar}
                size={AVATAR}
                role={info.role}
                testID="me-settings-avatar"
              />
            ) : (
              <View
                testID="me-settings-avatar-circle"
                style={[styles.circle, { backgroundColor: theme.neutral.step2 }]}
              />
            )}
            <Pressable
              testID="me-settings-avatar-btn"
              accessibilityRole="button"
              onPress={() =>
                void showModalBottomSheet(
                  <EditAvatarView onPicked={(p) => profile().onAvatarSubmitted(p)} />,
                  {
                    name: 'editAvatarSheet',
                  },
                )
              }
              style={[styles.pill, { borderColor: accent }]}
            >
              <AppIcon codePoint={AppIcons.camera} size={16} color={accent} />
              <FYText style={[FYTextStyle.style(FYFont.button, accent), styles.pillText]}>
                {I18n.avatarBtnText}
              </FYText>
            </Pressable>
          </View>
          <Pressable
            testID="me-settings-profile-btn"
            accessibilityRole="button"
            onPress={() => void RootFinder.routeToMyProfilePage(ref, info.userId)}
            style={styles.preview}
          >
            <AppIcon codePoint={AppIcons.eye} size={16} color={accent} />
            <FYText style={[FYTextStyle.style(FYFont.button, accent), styles.pillText]}>
              {I18n.meSettingProfileBtnText}
            </FYText>
          </Pressable>
        </View>

        <EditRow
          testID="me-settings-nickname"
          title={I18n.nicknameTitle}
          value={info.nickname}
          editable={!nicknameLocked}
          onEdit={() =>
            void showModalBottomSheet(
              <EditNicknameView nickname={info.nickname} onSubmitted={sendsNothingMore} />,
              {
                name: 'editNicknameSheet',
              },
            )
          }
        />
        <EditRow
          testID="me-settings-intro"
          title={I18n.introTitle}
          value={info.intro === '' ? I18n.introDefaultText : info.intro}
          onEdit={() =>
            void showModalBottomSheet(<EditIntroView intro={info.intro} onSubmitted={sendsNothingMore} />, {
              name: 'editIntroSheet',
            })
          }
        />
        <EditRow
          testID="me-settings-email"
          title={I18n.emailTitle}
          value={info.email}
          onEdit={() => void PageTable.push('EditEmailView', { email: info.email })}
        />
        <EditRow
          testID="me-settings-pwd"
          title={I18n.pwdTitle}
          onEdit={() => void PageTable.push('EditPwdView')}
        />
        <CreatorSettings />
      </ScrollView>
    </View>
  );
}

/**
 * Round shapes depend on paired numbers: the circle's radius is 128 / 2 = 64, and the pill's 18 is
 * half its height of 36. A changed height needs its radius changed too. The value's negative top
 * margin pulls it 8 points up towards its headline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingTop: 20,
  },
  avatarColumn: { alignItems: 'center' },
  circle: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  pill: {
    marginTop: 12,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillText: { marginLeft: 4 },
  preview: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8 },
  value: { marginTop: -8, marginBottom: 8 },
});
