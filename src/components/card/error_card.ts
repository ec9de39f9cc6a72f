// The error card's texts for a failed back-end call, and its opener: pages show the card (the page
// "ErrorView") through the page table.
import { PageTable, type ErrorViewArgs } from '../../navigation/page_table';
import type { FYAPIErrorType } from '../../enums/fy_api_error_type';
import { I18n } from '../../localization/i18n';
import type { CustomDioError } from '../../network/custom_dio_error';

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
function errorViewArgsOf(e: CustomDioError, onPressed: () => void): ErrorViewArgs {
  const kind = e.errorType;
  const [title, content, buttonText, errorType] =
    kind === 'custom'
      ? [e.mainError.title, e.mainError.message, e.mainError.buttonText, kind]
      : texts[kind]();
  return { title, content, buttonText, onPressed, errorType, requestId: e.requestId };
}

/** Builds cards and shows them over the current page with a 500 ms fade. */
export class ErrorCard {
  private constructor(readonly props: ErrorViewArgs) {}

  static of(props: ErrorViewArgs): ErrorCard {
    return new ErrorCard(props);
  }

  static fromError(e: CustomDioError, onPressed: () => void): ErrorCard {
    return new ErrorCard(errorViewArgsOf(e, onPressed));
  }

  /** The card for a bot check that gave no token (sign-in, sign-up). */
  static botCheckFailed(onPressed: () => void): ErrorCard {
    return new ErrorCard({
      title: I18n.internalFailureErrorTitle,
      content: I18n.iapDialogErrorContent,
      buttonText: I18n.internalFailureErrorTitleBtn,
      onPressed,
      errorType: 'internalFailure',
      requestId: '',
    });
  }

  /** The fixed internal-failure card, without a request id. */
  static internalFailure(onPressed: () => void = () => {}): ErrorCard {
    const [title, content, buttonText, errorType] = internalFailureTexts();
    return new ErrorCard({ title, content, buttonText, onPressed, errorType, requestId: '' });
  }

  show(): Promise<unknown> {
    return PageTable.push('ErrorView', this.props);
  }
}
