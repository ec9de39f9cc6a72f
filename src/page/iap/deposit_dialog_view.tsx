/*
 * Draws the card for one stage of a purchase with the title as its only input, comparing it with
 * two localized texts to decide whether a confirm button appears. A caller must pass the I18n text
 * itself, since any other wording gives a card without a button.
 */
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LoadingDialog } from '../../components/dialog/loading_dialog';
import { Space } from '../../components/space/space';
import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';

/**
 * The purchase's progress card; only the cards of a finished purchase and of one the store holds as
 * pending have a button, which closes them.
 */
export function FPointDepositDialogView({ title }: { title: string }) {
  const theme = useFYTheme();
  // Popping this route also lets the purchase page go on after a finished purchase, since it waits
  // for that dialog to end.
  const route = usePageRoute();
  return (
    <LoadingDialog title={title} testID="fpoint-deposit-dialog">
      {title === I18n.buyFPointFinish || title === I18n.buyFPointStorePending ? (
        <View style={styles.button}>
          <Space size={SpaceSize.sp3} />
          <LargeFilledBtn
            testID="fpoint-deposit-dialog-confirm"
            text={I18n.iapDialogConfirmBtnText}
            backgroundColor={theme.primary.step5}
            fixedSize={{ width: '100%', height: 48 }}
            onPressed={() => route.pop()}
          />
        </View>
      ) : null}
    </LoadingDialog>
  );
}

/**
 * Stretching gives the button's 100% width the full card width to measure against.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
