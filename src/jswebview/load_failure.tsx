// What a web view shows after its page failed to load: one error card, shown only while the view's
// page is the one the reader sees, then the same error in place of the page, with its reload, until
// a page is shown again. Every way out of the card (its button, its close icon, the system back)
// leaves that reload in place.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorCard } from '../components/card/error_card';
import { LargeFilledBtn } from '../components/button/large_filled_btn';
import { Space } from '../components/space/space';
import { FYText } from '../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../config/theme/fy_font';
import { useFYTheme } from '../config/theme/theme_context';
import { I18n } from '../localization/i18n';
import type { WebViewController } from '../platform/web_view_port';

export interface LoadFailure {
  /** waiting: until the reader sees the page; shown: on screen; closed: it went, the error is in place. */
  card: 'waiting' | 'shown' | 'closed';
}

/**
 * The failure of one web view: `failed` and `shown` are its host's reports, `seen` whether its page
 * is on top. A failure that goes on through a reload keeps its one card.
 */
export function useLoadFailure(controller: WebViewController, seen: boolean) {
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const failed = useCallback(() => setFailure((f) => f ?? { card: 'waiting' }), []);
  const shown = useCallback(() => setFailure(null), []);
  // The error stays, with its reload, until a page is shown: a reload that never ends freezes nothing.
  const retry = useCallback(() => controller.reload(), [controller]);

  // The card is due once the reader sees the page.
  if (failure?.card === 'waiting' && seen) setFailure({ card: 'shown' });
  const cardDue = failure?.card === 'shown';
  useEffect(() => {
    if (!cardDue) return;
    void ErrorCard.of({
      title: I18n.loadErrorMsg,
      content: I18n.timeoutErrorContent,
      buttonText: I18n.reload,
      onPressed: retry,
      errorType: 'timeout',
      requestId: '',
    })
      .show()
      .then(() => setFailure((f) => (f?.card === 'shown' ? { card: 'closed' } : f)));
  }, [cardDue, retry]);

  return { failure, failed, shown, retry };
}

/** Laid over a failed web view: the system's error page is never seen, and the reload stays here. */
export function LoadFailureCover({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const theme = useFYTheme();
  return (
    <View testID="web-view-failed" style={[styles.cover, { backgroundColor: theme.neutral.step0 }]}>
      {failure.card === 'shown' ? null : (
        <>
          <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>{I18n.loadErrorMsg}</FYText>
          <Space size={SpaceSize.sp3} />
          <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), styles.centre]}>
            {I18n.timeoutErrorContent}
          </FYText>
          <Space size={SpaceSize.sp4} />
          <LargeFilledBtn
            testID="web-view-reload"
            text={I18n.reload}
            backgroundColor={theme.primary.step5}
            onPressed={onRetry}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  centre: { textAlign: 'center' },
});
