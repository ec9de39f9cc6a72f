// The purchase page: the store's point products, a purchase with its progress cards and its outcome.
// The body follows only the loading states, so a purchase in progress never replaces the list.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../navigation/page_route_context';
import { TitleBar } from '../../components/app_bar/title_bar';
import { ErrorCard } from '../../components/card/error_card';
import { showDialog, type ShowDialogOptions } from '../../components/dialog/show_dialog';
import { FYSvg } from '../../components/image/fy_svg';
import { FYLottie } from '../../components/lottie/fy_lottie';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import type { StoreProductDetails } from '../../platform/store_billing_port';
import { useBloc } from '../../provider/core/hooks';
import { FYImage } from '../../utils/fy_image';
import { IapBloc } from './bloc/iap_bloc';
import { IapPageStarted, IapPurchaseStarted } from './bloc/iap_event';
import {
  IapError,
  IapPending,
  IapPurchased,
  IapRedeemSuccess,
  IapRequestFailed,
  IapStorePending,
  IapUnderRepair,
  Initial,
  Loaded,
  Loading,
  type IapState,
} from './bloc/iap_state';
import { FPointDepositDialogView } from './deposit_dialog_view';
import { IapProductCard } from './iap_product_card';

/**
 * Closes a progress card once it is on the stack: a state can follow the one that opened the card
 * before the navigator has shown it.
 */
class CardHandle {
  /**
   * Stays true once set, so a close that comes before attach is remembered.
   */
  private closed = false;
  private pop: (() => void) | null = null;

  attach(pop: () => void): void {
    this.pop = pop;
    // Covers a card whose purchase moved on before it was mounted: close found no pop to call and
    // only set the flag, so the card removes itself as soon as it attaches.
    if (this.closed) pop();
  }

  close(): void {
    // Repeated calls do nothing, so close pops the route at most once and cannot take a second
    // page off the stack.
    if (this.closed) return;
    this.closed = true;
    this.pop?.();
  }
}

/**
 * Reads the route from inside the dialog, so that the handle pops the card and not the purchase
 * page beneath it.
 */
function ProgressCard({ title, handle }: { title: string; handle: CardHandle }) {
  const route = usePageRoute();
  // Runs after the card's first commit, the earliest moment at which the handle has a route to
  // pop.
  useEffect(() => handle.attach(() => route.pop()), [handle, route]);
  return <FPointDepositDialogView title={title} />;
}

/**
 * Purchase states such as IapPending or IapCanceled fail this test and leave the body as it is, so
 * the product list stays mounted under the cards.
 */
const isBodyState = (s: IapState) =>
  s instanceof Initial || s instanceof Loading || s instanceof Loaded || s instanceof IapUnderRepair;

// Neither a tap outside nor the back button closes them.
const cardOptions: ShowDialogOptions = { barrierDismissible: false, backDismissible: false };

export function IapView({ onPurchased }: { onPurchased: () => void }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [bloc] = useBloc(() => new IapBloc());
  const [body, setBody] = useState<IapState>(() => bloc.state);
  /** The open progress card. */
  const progress = useRef<CardHandle | null>(null);
  // The subscription below lives as long as the bloc, so it reads the callback and route from here
  // instead of keeping those of the first render.
  const latest = useRef({ onPurchased, route });
  // Has no dependency list, so it refreshes the ref after every commit; layout effects run before
  // passive ones, so the ref is current when the subscription starts.
  useLayoutEffect(() => {
    latest.current = { onPurchased, route };
  });

  useEffect(() => {
    const closeProgress = () => {
      // Forgetting the handle after closing it keeps a later state from acting on an old card.
      progress.current?.close();
      progress.current = null;
    };
    const openProgress = (title: string, options: ShowDialogOptions = cardOptions) => {
      const handle = new CardHandle();
      // Stored before the dialog is shown, so a state that arrives in between already finds the
      // handle and can close it.
      progress.current = handle;
      void showDialog(<ProgressCard title={title} handle={handle} />, {
        ...options,
        name: 'FPointDepositDialogView',
      });
    };
    const leave = () => latest.current.route.pop();
    const react = (s: IapState) => {
      if (isBodyState(s)) setBody(s);
      // Every state first closes the tracked card, so IapPending followed by IapPurchased replaces
      // one card with the next instead of stacking them. IapCanceled and IapInterrupted match no
      // branch below, so for them this is the whole reaction.
      closeProgress();
      if (s instanceof IapPending) openProgress(I18n.buyFPointLoading);
      else if (s instanceof IapPurchased) openProgress(I18n.buyFPointDepositing);
      // The reader closes the notice and may go on; the paid purchase, when it comes, closes it too.
      else if (s instanceof IapStorePending)
        openProgress(I18n.buyFPointStorePending, { barrierDismissible: false, backDismissible: true });
      else if (s instanceof IapRedeemSuccess) {
        // This card gets no handle, so later states do not close it; its own button does. Only
        // when it has ended is the purchase reported and the page left, in that order.
        void showDialog(<FPointDepositDialogView title={I18n.buyFPointFinish} />, {
          ...cardOptions,
          name: 'FPointDepositDialogView',
        }).then(() => {
          progress.current = null;
          latest.current.onPurchased();
          leave();
        });
      } else if (s instanceof IapError) {
        // The button leaves the purchase page, so a store error ends the visit. The state's
        // message is not passed on; the card shows fixed texts.
        void ErrorCard.of({
          title: I18n.iapDialogErrorTitle,
          content: I18n.iapDialogErrorContent,
          buttonText: I18n.iapDialogErrorBtnText,
          onPressed: leave,
          errorType: 'custom',
          requestId: '',
        }).show();
      } else if (s instanceof IapRequestFailed) void ErrorCard.fromError(s.error, leave).show();
    };
    // Subscribing comes before the start event, so that no state the event leads to is missed.
    const unsubscribe = bloc.subscribe(react);
    void bloc.add(new IapPageStarted());
    return () => {
      // Unsubscribing first means that no state can open a new card while the open one is being
      // closed.
      unsubscribe();
      closeProgress();
    };
  }, [bloc]);

  // Only sends the event; the outcome comes back as states through the subscription above.
  const buy = (details: StoreProductDetails) => void bloc.add(new IapPurchaseStarted(details));

  return (
    <View testID="iap-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <TitleBar testID="iap-app-bar" title={I18n.iapTitle} onBack={() => route.pop()} leadingTitle />
      {body instanceof Loading ? (
        <View testID="iap-loading" style={styles.centre}>
          <FYLottie path={FYImage.lottie('redeem-fpoint')} style={styles.animation} />
          <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step6)}>{I18n.iapLoading}</FYText>
        </View>
      ) : body instanceof Loaded ? (
        <ScrollView
          testID="iap-products"
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        >
          <FYText testID="iap-heading" style={FYTextStyle.style(FYFont.title16, theme.neutral.step9)}>
            {I18n.buyFPoint}
          </FYText>
          {body.products.map((p) => (
            <View key={p.platformProductId}>
              <Space size={SpaceSize.sp3} />
              <IapProductCard product={p} onBuy={buy} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <View testID="iap-under-repair" style={styles.centre}>
          <FYSvg path={FYImage.svg('pic_under_repair')} width={200} height={200} />
          <Space size={SpaceSize.sp3} />
          <FYText style={[styles.text, FYTextStyle.style(FYFont.body, theme.neutral.step6)]}>
            {I18n.iapMaintenance}
          </FYText>
        </View>
      )}
    </View>
  );
}

/**
 * The list's bottom padding is replaced where it is used by 16 plus the safe-area inset: an inset
 * of 34 gives 50, which keeps the last card clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  animation: { width: 200, height: 200 },
  list: { padding: 16 },
  text: { textAlign: 'center' },
});
