/*
 * Shows the app's settings as switches and links, with the notification switches and account rows
 * depending on membership. On mount a stored token triggers a profile load, and the switches then
 * follow the profile and theme state instead of keeping values of their own. Each switch passes
 * its new value to a notifier method and sends a rejection to reportUncaught. Sign-out is handed
 * to the dialog module together with a check for whether this page is still there.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { usePageRoute } from '../../../navigation/page_route_context';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { Headlines } from '../../../components/headline/headlines';
import { useFYTheme } from '../../../config/theme/theme_context';
import { EnvConst } from '../../../const/env_const';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { I18n } from '../../../localization/i18n';
import { urlLauncher } from '../../../platform/url_launcher';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { themesProvider } from '../../../provider/theme_provider/themes_provider';
import { reportUncaught } from '../../../utils/report';
import { ChevronRow, RowDivider, SwitchRow } from '../account_rows';
import { showSignOutDialog } from './sign_out_dialog';

/** Opens the account site's delete page when the launcher can; nothing otherwise. */
async function openDeleteAccount(): Promise<void> {
  const url = EnvConst.deleteAccountUrl;
  // The launch is not awaited and swallows its own rejection, while a rejection from canLaunch
  // reaches the caller, which drops it as well.
  if (await urlLauncher.canLaunch(url)) void urlLauncher.launch(url).catch(() => false);
}

function Card({ children }: { children: ReactNode }) {
  const theme = useFYTheme();
  return <View style={[styles.card, { backgroundColor: theme.neutral.step1 }]}>{children}</View>;
}

/** Display and notification switches, the about page and, for members, deletion and sign-out. */
export function SettingsView() {
  const theme = useFYTheme();
  const route = usePageRoute();
  const ref = useContainer();
  const info = useWatch(personalInfoProvider);
  // A ref and not state: signOutByUser asks for it after an await, and the closure must then give
  // the current value, not the one from the render that opened the dialog.
  const mounted = useRef(true);
  // Read afresh on each render but not watched, so a change in the stored identity alone doesn't
  // redraw the page.
  const isMember = SharedPrefsUtil.instance.isMember();

  useEffect(() => {
    // Set again because the effect's cleanup puts it to false; if the effect re-runs for another
    // container, the initial true of useRef is no longer there.
    mounted.current = true;
    // Without a token no request goes out, and the page shows the provider's present state.
    if (SharedPrefsUtil.instance.getToken())
      ref.read(personalInfoProvider).getPersonalInfo().catch(reportUncaught);
    return () => {
      mounted.current = false;
    };
  }, [ref]);

  // The switches move with the state they show: after the store, or after the back end agreed.
  const profile = () => ref.read(personalInfoProvider);
  // Without membership both notification switches show off whatever the profile state holds:
  // isMember false and pushNotification true gives false. The cover switch has no such mask, so it
  // shows allowR18Mosaic even while isAdult keeps it disabled.
  return (
    <View testID="settings-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <TitleBar leadingTitle title={I18n.settings} onBack={() => route.pop()} />
      <ScrollView contentContainerStyle={styles.list}>
        <Headlines title={I18n.displaySettings} />
        <Card>
          <SwitchRow
            testID="settings-dark-mode"
            title={I18n.darkMode}
            value={theme.name === 'dark'}
            onChanged={(v) => ref.read(themesProvider).setThemeMode(v).catch(reportUncaught)}
          />
          <RowDivider />
          <SwitchRow
            testID="settings-r18-cover"
            title={I18n.contentSettingR18CoverTitle}
            isEnabled={info.isAdult}
            value={info.allowR18Mosaic}
            onChanged={(v) => profile().updateContentR18Cover(v).catch(reportUncaught)}
          />
        </Card>
        <View style={styles.gap} />
        <Headlines title={I18n.notificationSettingTitle} />
        <Card>
          <SwitchRow
            testID="settings-push"
            title={I18n.notificationSettingAlertTitle}
            isEnabled={isMember}
            value={isMember && info.pushNotification}
            onChanged={(v) => profile().updatePushNotification(v).catch(reportUncaught)}
          />
          <RowDivider />
          <SwitchRow
            testID="settings-email"
            title={I18n.notificationSettingEmailTitle}
            isEnabled={isMember}
            value={isMember && info.emailNotification}
            onChanged={(v) => profile().updateEmailNotification(v).catch(reportUncaught)}
          />
        </Card>
        <View style={styles.gap} />
        <ChevronRow
          testID="settings-about"
          title={I18n.about}
          onTap={() => void PageTable.push('AboutView')}
        />
        {isMember ? (
          <>
            <RowDivider />
            <ChevronRow
              testID="settings-delete-account"
              title={I18n.deleteAccountTitle}
              onTap={() => void openDeleteAccount().catch(() => undefined)}
            />
            <RowDivider />
            <ChevronRow
              testID="settings-sign-out"
              title={I18n.logoutAccount}
              color={theme.primary.step5}
              onTap={() => showSignOutDialog(ref, () => mounted.current)}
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
  gap: { height: 16 },
});
