import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageTable } from '../../../app/navigation/page_table';
import { BackAppBar } from '../../../components/app_bar/back_app_bar';
import { HeadlineWithBtn } from '../../../components/headline/headline_with_btn';
import { HeadlineWithSwitch } from '../../../components/headline/headline_with_switch';
import { Headlines } from '../../../components/headline/headlines';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { EnvConst } from '../../../const/env_const';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { I18n } from '../../../localization/i18n';
import { urlLauncher } from '../../../platform/url_launcher';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { themesProvider } from '../../../provider/theme_provider/themes_provider';
import { reportUncaught } from '../../../utils/report';
import { showSignOutDialog } from './sign_out_dialog';

/** Opens the account site's delete page when the launcher can; nothing otherwise. */
async function openDeleteAccount(): Promise<void> {
  const url = EnvConst.deleteAccountUrl;
  if (await urlLauncher.canLaunch(url)) void urlLauncher.launch(url).catch(() => false);
}

function Card({ children }: { children: ReactNode }) {
  const theme = useFYTheme();
  return <View style={[styles.card, { backgroundColor: theme.neutral.step1 }]}>{children}</View>;
}

function Divider() {
  const theme = useFYTheme();
  return <View style={[styles.divider, { backgroundColor: theme.neutral.step2 }]} />;
}

/** Display and notification switches, the about page and, for members, deletion and sign-out. */
export function SettingsView() {
  const theme = useFYTheme();
  const ref = useContainer();
  const info = useWatch(personalInfoProvider);
  const mounted = useRef(true);
  const isMember = SharedPrefsUtil.instance.isMember();

  useEffect(() => {
    mounted.current = true;
    if (SharedPrefsUtil.instance.getToken())
      ref.read(personalInfoProvider).getPersonalInfo().catch(reportUncaught);
    return () => {
      mounted.current = false;
    };
  }, [ref]);

  const profile = () => ref.read(personalInfoProvider);
  const openAbout = () => void PageTable.push('AboutView');
  const deleteAccount = () => void openDeleteAccount().catch(() => undefined);
  const signOut = () => showSignOutDialog(ref, () => mounted.current);
  const label = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  const accent = theme.primary.step5;
  return (
    <View testID="settings-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <BackAppBar title={I18n.settings} />
      <ScrollView contentContainerStyle={styles.list}>
        <Headlines title={I18n.displaySettings} />
        <Card>
          <HeadlineWithSwitch
            testID="settings-dark-mode"
            title={I18n.darkMode}
            titleStyle={label}
            isEnabled
            value={theme.name === 'dark'}
            onChanged={(v) => ref.read(themesProvider).setThemeMode(v).catch(reportUncaught)}
            hasExpandButton={false}
          />
          <Divider />
          <HeadlineWithSwitch
            testID="settings-r18-cover"
            title={I18n.contentSettingR18CoverTitle}
            titleStyle={label}
            isEnabled={info.isAdult}
            value={info.allowR18Mosaic}
            onChanged={(v) => profile().updateContentR18Cover(v).catch(reportUncaught)}
            hasExpandButton={false}
          />
        </Card>
        <View style={styles.gap} />
        <Headlines title={I18n.notificationSettingTitle} />
        <Card>
          <HeadlineWithSwitch
            testID="settings-push"
            title={I18n.notificationSettingAlertTitle}
            titleStyle={label}
            isEnabled={isMember}
            value={isMember && info.pushNotification}
            onChanged={(v) => profile().updatePushNotification(v).catch(reportUncaught)}
            hasExpandButton={false}
          />
          <Divider />
          <HeadlineWithSwitch
            testID="settings-email"
            title={I18n.notificationSettingEmailTitle}
            titleStyle={label}
            isEnabled={isMember}
            value={isMember && info.emailNotification}
            onChanged={(v) => profile().updateEmailNotification(v).catch(reportUncaught)}
            hasExpandButton={false}
          />
        </Card>
        <View style={styles.gap} />
        <HeadlineWithBtn
          testID="settings-about"
          title={I18n.about}
          titleStyle={label}
          btnIcon={AppIcons.chevron}
          btnIconSize={24}
          btnColor={theme.neutral.step8}
          onTap={openAbout}
          onBtnTap={openAbout}
        />
        {isMember ? (
          <>
            <Divider />
            <HeadlineWithBtn
              testID="settings-delete-account"
              title={I18n.deleteAccountTitle}
              titleStyle={label}
              btnIcon={AppIcons.chevron}
              btnIconSize={24}
              btnColor={theme.neutral.step8}
              onTap={deleteAccount}
              onBtnTap={deleteAccount}
            />
            <Divider />
            <HeadlineWithBtn
              testID="settings-sign-out"
              title={I18n.logoutAccount}
              titleStyle={FYTextStyle.style(FYFont.body, accent)}
              btnIcon={AppIcons.chevron}
              btnIconSize={24}
              btnColor={accent}
              onTap={signOut}
              onBtnTap={signOut}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  card: { borderRadius: 8, paddingHorizontal: 16 },
  divider: { height: 1, alignSelf: 'stretch' },
  gap: { height: 16 },
});
