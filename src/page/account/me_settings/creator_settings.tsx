/*
 * Shows the sponsorship switch with an expandable explanation, for roles other than reader. Role
 * and switch value are watched in the profile state, and a change goes back through
 * `updateAllowSponsorship`, so the component holds no copy that could drift from that state. The
 * link inside the explanation runs `openReadMore`, which asks the platform first and may answer
 * after the component has gone; the `shown` ref lets it notice that.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorCard } from '../../../components/card/error_card';
import { HeadlineWithSwitch } from '../../../components/headline/headline_with_switch';
import { Headlines } from '../../../components/headline/headlines';
import { UnorderedList } from '../../../components/list/unordered_list';
import { FYText } from '../../../components/text/fy_text';
import { appSettings } from '../../../config/app_settings';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { UserRole } from '../../../enums/user_role';
import { I18n } from '../../../localization/i18n';
import { urlLauncher } from '../../../platform/url_launcher';
import { useContainer, useWatchSelect } from '../../../provider/core/hooks';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { reportUncaught } from '../../../utils/report';

/** Opens the sponsorship explanation; the internal-failure card when it cannot be opened. */
async function openReadMore(stillShown: () => boolean): Promise<void> {
  const url = appSettings().sponsorshipInfoUrl;
  // A check that rejects counts as "cannot be opened", the same as a plain false, so it leads to
  // the card instead of an unhandled rejection.
  if (await urlLauncher.canLaunch(url).catch(() => false)) {
    void urlLauncher.launch(url).catch(() => false);
  } else if (stillShown()) {
    // `stillShown` is a function and is called only here, after the wait. A boolean passed at the
    // press would still say true for a member who has since left the page, and the card would
    // appear over another screen.
    void ErrorCard.internalFailure().show();
  }
}

/** The sponsorship switch of authors and regular members; nothing for readers. */
export function CreatorSettings() {
  const theme = useFYTheme();
  const ref = useContainer();
  const role = useWatchSelect(personalInfoProvider, (s) => s.role);
  const allowSponsorship = useWatchSelect(personalInfoProvider, (s) => s.allowSponsorship);
  // A ref, not state: changing it needs no render, and a callback made by an earlier render still
  // reads the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on purpose. React may run an effect's cleanup and then the effect once more on the
    // same component, as Strict Mode does in development; without this line the ref would stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Must come after the hooks above. The role can change while the component is mounted, and React
  // needs the same hooks in the same order at each render.
  if (role === UserRole.reader) return null;

  const body = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  return (
    <View testID="creator-settings">
      <View style={[styles.divider, { backgroundColor: theme.neutral.step2 }]} />
      <Headlines title={I18n.creatorSettingTitle} />
      <HeadlineWithSwitch
        testID="creator-settings-sponsorship"
        title={I18n.allowsSponsorTitle}
        titleStyle={body}
        isEnabled={role !== UserRole.contractAuthor}
        value={allowSponsorship}
        onChanged={(v) => ref.read(personalInfoProvider).updateAllowSponsorship(v).catch(reportUncaught)}
        hasExpandButton
        content={
          <View style={[styles.info, { backgroundColor: theme.neutral.step1 }]}>
            <FYText style={body}>{I18n.allowsSponsorInfoTitle}</FYText>
            <UnorderedList items={[{ text: I18n.allowsSponsorInfoContent, indent: SpaceSize.sp0 }]} />
            <Pressable
              testID="creator-settings-read-more"
              accessibilityRole="link"
              onPress={() => void openReadMore(() => shown.current)}
              style={styles.link}
            >
              <FYText
                style={FYTextStyle.style(FYFont.body, theme.primary.step5, { decoration: 'underline' })}
              >
                {`>> ${I18n.readMoreContent}`}
              </FYText>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginTop: 8 },
  info: { borderRadius: 4, padding: 12 },
  link: { alignSelf: 'flex-end', paddingTop: 4 },
});
