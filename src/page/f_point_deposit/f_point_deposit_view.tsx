// The redeem-code page: the member's avatar and name, the code field with its send button, the shop
// link and the notice. Its app-bar back runs `onLeave` (the points are reloaded); the system back
// closes it without.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { TitleBar } from '../../components/app_bar/title_bar';
import { FormPage } from '../../components/layout/form_page';
import { MyAvatar } from '../../components/avatar/my_avatar';
import { SubmitBtn } from '../../components/button/submit_btn';
import { ErrorCard } from '../../components/card/error_card';
import { UnorderedList } from '../../components/list/unordered_list';
import { FieldInput } from '../../components/text_field/field_input';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import { urlLauncher } from '../../platform/url_launcher';
import { FPointGetUserInfo, RedeemFPointWithCodeEvent } from './bloc/f_point_redeem_event';
import { FPointRedeemBloc } from './bloc/f_point_redeem_bloc';
import {
  FPointGetUserInfoFailed,
  FPointGetUserInfoSuccess,
  FPointRedeemFailure,
  FPointRedeemSuccess,
  type FPointRedeemState,
} from './bloc/f_point_redeem_state';
import { showFPointDepositLoadingView } from './f_point_deposit_loading_view';

const NOTICE_LINES = 2;

/** The shop address, opened only when the launcher says it can. */
async function openShop(): Promise<void> {
  // Both launcher calls are awaited inside the try, so a rejection from either ends here. The
  // link's handler discards the promise, and without the catch a failure would surface as an
  // unhandled rejection.
  const url = EnvConst.purchaseFpointsUrl;
  try {
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url, 'platformDefault');
  } catch {
    // Nothing happens when it cannot open.
  }
}

/**
 * Keeps the typed code and the loaded profile in local state and leaves the requests to a bloc.
 * The send button adds an event, the bloc publishes states, and the effect's `react` turns those
 * into field changes, an error card or the success overlay.
 */
export function FPointDepositView({ onLeave }: { onLeave: () => void }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  // Name and avatar stay at '' and null until a profile arrives; a failed load leaves them so and
  // does not block redeeming.
  const [displayName, setDisplayName] = useState('');
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // A ref, because the send button needs the current machine but a change of machine should not
  // render the page. It is null before the effect has run and after its cleanup, hence the `?.` at
  // the button.
  const bloc = useRef<FPointRedeemBloc | null>(null);

  // One machine per mount (safe under double effects); every state it publishes gets its reaction.
  useEffect(() => {
    // Created in the effect and not during render, so each run of the effect has a machine of its
    // own that its cleanup closes.
    const b = new FPointRedeemBloc();
    bloc.current = b;
    // Initial and loading states match no branch, so they change nothing on the page.
    const react = (s: FPointRedeemState) => {
      if (s instanceof FPointGetUserInfoSuccess) {
        setDisplayName(s.name);
        setAvatarUrl(s.avatar);
      } else if (s instanceof FPointGetUserInfoFailed || s instanceof FPointRedeemFailure) {
        // Failures of the profile and of the code share this path. The field is not touched, so a
        // refused code stays there to be corrected.
        void ErrorCard.fromError(s.err, () => {}).show();
      } else if (s instanceof FPointRedeemSuccess) {
        // Emptying the code also makes `canSend` false, so the redeemed code is not left ready to
        // send under the overlay.
        setCode('');
        void showFPointDepositLoadingView();
      }
    };
    // Subscribing comes before the first event, otherwise the states it publishes could be missed.
    const unsubscribe = b.subscribe(react);
    void b.add(new FPointGetUserInfo());
    return () => {
      // The listener goes first, so nothing published from here on can set state or open a dialog
      // for a page that is gone.
      unsubscribe();
      b.close();
      // Clears the ref only if it still holds this run's machine, so a cleanup cannot remove a
      // newer one.
      if (bloc.current === b) bloc.current = null;
    };
  }, []);

  // Only the empty string blocks sending. Three spaces are a code like any other, in line with the
  // bloc, which neither trims nor checks.
  const canSend = code !== '';
  const body = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  return (
    <FormPage
      testID="f-point-deposit"
      header={
        <TitleBar
          testID="f-point-deposit-app-bar"
          leadingTitle
          title={I18n.couponTitle}
          onBack={() => {
            // Runs while the page is still on the stack; the pop follows.
            onLeave();
            route.pop();
          }}
        />
      }
    >
      <MyAvatar avatarUrl={avatarUrl} />
      <FYText
        testID="f-point-deposit-name"
        style={[FYTextStyle.style(FYFont.title20, theme.neutral.step9), styles.name]}
      >
        {displayName}
      </FYText>
      <FYText style={[FYTextStyle.style(FYFont.title16, theme.neutral.step8), styles.section]}>
        {I18n.couponInput}
      </FYText>
      <FieldInput
        testID="f-point-deposit-code"
        value={code}
        onChangeText={setCode}
        placeholder={I18n.couponInputHintText}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize="none"
        keyboardType="default"
        inputMode="text"
      />
      <View style={styles.send}>
        <SubmitBtn
          testID="f-point-deposit-send"
          text={I18n.couponInputSendBtn}
          leadingIcon={AppIcons.redeem}
          fixedSize={{ width: '100%', height: 48 }}
          allowSubmit={canSend}
          onSubmit={() => void bloc.current?.add(new RedeemFPointWithCodeEvent(code))}
        />
      </View>
      <View style={styles.shop}>
        <FYText style={body}>{I18n.noCouponGoToPurchase}</FYText>
        <Pressable testID="f-point-deposit-shop" accessibilityRole="link" onPress={() => void openShop()}>
          <FYText style={FYTextStyle.style(FYFont.body, theme.primary.step5)}>
            {I18n.noCouponGoToPurchaseUrlText}
          </FYText>
        </Pressable>
      </View>
      <FYText style={[FYTextStyle.style(FYFont.title16, theme.neutral.step8), styles.section]}>
        {I18n.couponNoticeTitle}
      </FYText>
      <UnorderedList
        maxLines={NOTICE_LINES}
        items={[
          I18n.couponNoticeContent1,
          I18n.couponNoticeContent2,
          I18n.couponNoticeContent3,
          I18n.couponNoticeContent4,
        ].map((text) => ({ text, indent: SpaceSize.sp0 }))}
      />
    </FormPage>
  );
}

/**
 * The minimum height of `name` holds its row open while the name is still '', so the content below
 * does not jump when a short name arrives. `section` serves both headings.
 */
const styles = StyleSheet.create({
  name: { textAlign: 'center', marginTop: 16, minHeight: 30 },
  section: { marginTop: 32, marginBottom: 8 },
  send: { marginTop: 16 },
  shop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
});
