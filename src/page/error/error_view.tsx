import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { push } from '../../app/navigation/global_navigator';
import { usePageRoute } from '../../app/navigation/page_route_context';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import type { FYAPIErrorType } from '../../enums/fy_api_error_type';
import { DebugHelper } from '../../helpers/debug_helper';
import { I18n } from '../../localization/i18n';
import type { CustomDioError } from '../../network/custom_dio_error';
import { FilterBackdropCard } from '../../components/card/filter_backdrop_card';

export interface ErrorViewProps {
  title: string;
  content: string;
  buttonText: string;
  onPressed: () => void;
  errorType: FYAPIErrorType;
  requestId: string;
}

/** The error card over the page that failed; in debug mode the request id shows under the message. */
export function ErrorView({ title, content, buttonText, onPressed, errorType, requestId }: ErrorViewProps) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const [debug, setDebug] = useState(false);

  useEffect(() => {
    let live = true;
    DebugHelper.isDebugMode().then(
      (on) => live && setDebug(on),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });

  // Closes this card (not whatever is on top), then runs the callback.
  const back = () => {
    route.pop();
    onPressed();
  };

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

const texts: Record<FYAPIErrorType, () => [string, string, string, FYAPIErrorType]> = {
  timeout: () => [I18n.timeoutErrorTitle, I18n.timeoutErrorContent, I18n.timeoutErrorBtn, 'timeout'],
  notFound: () => [I18n.notFoundErrorTitle, I18n.notFoundErrorContent, I18n.notFoundErrorBtn, 'notFound'],
  throttlingException: () => [
    I18n.throttlingExceptionErrorTitle,
    I18n.throttlingExceptionErrorContent,
    I18n.throttlingExceptionErrorTitleBtn,
    'throttlingException',
  ],
  serviceUnavailable: () => [
    I18n.serviceUnavailableErrorTitle,
    I18n.serviceUnavailableErrorContent,
    I18n.serviceUnavailableErrorTitleBtn,
    'serviceUnavailable',
  ],
  internalFailure: () => internalFailureTexts(),
  authFail: () => internalFailureTexts(),
  custom: () => ['', '', '', 'custom'],
};

function internalFailureTexts(): [string, string, string, FYAPIErrorType] {
  return [
    I18n.internalFailureErrorTitle,
    I18n.internalFailureErrorContent,
    I18n.internalFailureErrorTitleBtn,
    'internalFailure',
  ];
}

/** The card for a failed back-end call: the error's own texts for custom errors, ours otherwise. */
export function errorViewPropsOf(e: CustomDioError, onPressed: () => void): ErrorViewProps {
  const kind = e.errorType;
  const [title, content, buttonText, errorType] =
    kind === 'custom'
      ? [e.mainError.title, e.mainError.message, e.mainError.buttonText, kind]
      : texts[kind]();
  return { title, content, buttonText, onPressed, errorType, requestId: e.requestId };
}

/** Builds cards and shows them over the current page with a 500 ms fade. */
export class ErrorCard {
  private constructor(readonly props: ErrorViewProps) {}

  static of(props: ErrorViewProps): ErrorCard {
    return new ErrorCard(props);
  }

  static fromError(e: CustomDioError, onPressed: () => void): ErrorCard {
    return new ErrorCard(errorViewPropsOf(e, onPressed));
  }

  show(): Promise<unknown> {
    return push(<ErrorView {...this.props} />, {
      name: 'ErrorView',
      kind: 'dialog',
      opaque: false,
      transition: 'fade',
      durationMs: 500,
    });
  }
}

/** `ErrorView.fromError(e, cb).show()`, as pages call it. */
ErrorView.fromError = ErrorCard.fromError;
ErrorView.of = ErrorCard.of;

const styles = StyleSheet.create({
  card: { padding: 16 },
  centre: { textAlign: 'center' },
});
