/*
 * Shows one point product as a card and passes a tap on its price button to the page. The
 * description is first split into plain text and an optional gift part, which gets its own row
 * with a pill. The store's details supply both the price on the button and the value handed to
 * onBuy, so a product without them is still listed but cannot be bought.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { FYSvg } from '../../components/image/fy_svg';
import { Space } from '../../components/space/space';
import { boxShadow } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import type { IapProduct } from '../../model/wire/iap';
import type { StoreProductDetails } from '../../platform/store_billing_port';
import { FYImage } from '../../utils/fy_image';

/** The gift mark, as a store listing writes it in either script. */
const GIFT_MARK = /\((?:額外贈送|额外赠送)\)/;

/**
 * The description's parts: the two characters "\" "n" are line breaks, and "(額外贈送)" (or
 * "(额外赠送)") divides the text from the gift. Only a description with exactly one mark has a gift part.
 */
export function splitDescription(text: string): { main: string; gift: string | null } {
  // The search string is a backslash followed by "n", not a real line break. The pattern's group
  // is non-capturing, so split leaves the mark out of the result; a capturing group would add it
  // as an extra part and upset the count below.
  const parts = text.replaceAll('\\n', '\n').split(GIFT_MARK);
  // "100 點\n(額外贈送)10 點" gives two parts, so main is "100 點" with its line break and gift is "10
  // 點". With no mark there is one part and with two marks there are three; in both cases gift is
  // null and main is the text before the first mark.
  return { main: parts[0], gift: parts.length === 2 ? parts[1] : null };
}

/**
 * memo compares both props by reference, so a changed product must arrive as a new object; one
 * altered in place would not redraw the card.
 */
export const IapProductCard = memo(function IapProductCard({
  product,
  onBuy,
}: {
  product: IapProduct;
  onBuy: (details: StoreProductDetails) => void;
}) {
  const theme = useFYTheme();
  const { main, gift } = splitDescription(product.productDescription);
  // May be missing; the button then gets no press handler, so onBuy is never called without
  // details.
  const details = product.productDetails;
  const id = product.platformProductId;
  return (
    <View
      testID={`iap-product-${id}`}
      style={[
        styles.card,
        { backgroundColor: theme.neutral.step0 },
        boxShadow(theme.boxShadow.color, theme.boxShadow.blurRadius),
      ]}
    >
      <View style={styles.row}>
        <FYSvg path={FYImage.svg('gain_record_empty')} width={80} height={80} />
        <Space size={SpaceSize.sp3} />
        <FYText
          testID={`iap-product-${id}-points`}
          style={[styles.flex, FYTextStyle.style(FYFont.amount, theme.neutral.step9)]}
        >
          {`${product.prepaidPoint} ${I18n.depositeFPoint}`}
        </FYText>
      </View>
      <FYText
        testID={`iap-product-${id}-description`}
        style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}
      >
        {main}
      </FYText>
      {gift !== null ? (
        <View style={styles.giftRow}>
          <View
            testID={`iap-product-${id}-gift-pill`}
            style={[styles.pill, { backgroundColor: theme.secondary.step1 }]}
          >
            <FYText style={FYTextStyle.style(FYFont.small, theme.secondary.step7)}>{I18n.extraGift}</FYText>
          </View>
          <FYText
            testID={`iap-product-${id}-gift`}
            style={[styles.flex, FYTextStyle.style(FYFont.small, theme.secondary.step7)]}
          >
            {gift}
          </FYText>
        </View>
      ) : null}
      <Space size={SpaceSize.sp3} />
      <LargeFilledBtn
        testID={`iap-product-${id}-buy`}
        text={details?.price ?? ''}
        backgroundColor={theme.primary.step5}
        fixedSize={{ width: '100%', height: 48 }}
        onPressed={details ? () => onBuy(details) : undefined}
      />
    </View>
  );
});

/**
 * The flex style lets the points and gift texts take the rest of their row and wrap there instead
 * of pushing past the icon or pill.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, flexShrink: 1 },
  giftRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
});
