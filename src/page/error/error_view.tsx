/*
 * Draws an error as a card with title, message and one button, from texts its opener has already
 * chosen. The button and the close icon take the same way out: the card leaves the stack, then the
 * opener's callback runs. The debug mode is read asynchronously after mounting, so the message
 * first appears without the request id and gains it once the answer is in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import type { ErrorViewArgs } from '../../navigation/page_table';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { DebugHelper } from '../../helpers/debug_helper';
import { FilterBackdropCard } from '../../components/card/filter_backdrop_card';

/**
 * The error card over the page that failed (opened with `ErrorCard`); in debug mode the request id
 * shows under the message.
 */
export function ErrorView({ title, content, buttonText, onPressed, errorType, requestId }: ErrorViewArgs) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const [debug, setDebug] = useState(false);

  // A failed read is swallowed and leaves the plain message: an error card should not raise an
  // error of its own.
  useEffect(() => {
    let live = true;
    DebugHelper.isDebugMode().then(
      (on) => live && setDebug(on),
      () => undefined,
    );
    return () => {
      // The read may finish after the card has closed; the flag then keeps it from setting state.
      live = false;
    };
  });

  // Closes this card (not whatever is on top), then runs the callback.
  const back = () => {
    // Popping first means a callback that opens a page or reads the stack works from the page
    // below, not from this card.
    route.pop();
    onPressed();
  };

  // For 'notFound' no close handler is passed, which removes the icon and leaves the button. In
  // debug mode a message 'm' with id 'r1' becomes 'm', a line break and '(r1)'; an empty id still
  // prints '()'.
  return (
    <FilterBackdropCard
      testID="error-view"
      closeTestID="error-view-close"
      onClose={errorType !== 'notFound' ? back : undefined}
      cardStyle={styles.card}
    >
      <FYText testID="error-view-title" style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
        {title}
      </FYText>
      <Space size={SpaceSize.sp3} />
      <FYText
        testID="error-view-content"
        style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), styles.centre]}
      >
        {debug ? `${content}\n(${requestId})` : content}
      </FYText>
      <Space size={SpaceSize.sp4} />
      <LargeFilledBtn
        testID="error-view-button"
        text={buttonText}
        backgroundColor={theme.primary.step5}
        onPressed={back}
      />
    </FilterBackdropCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  centre: { textAlign: 'center' },
});
