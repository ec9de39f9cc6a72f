/*
 * Shows the text fields of the kit one under another, in normal and error states. Most handlers
 * ignore their input, as only the look matters there. Two fields feed local state instead: the
 * password field drives a visible length, and the cancel field decides whether its own send action
 * is enabled.
 */
import { useState } from 'react';

import { Space } from '../../../components/space/space';
import { CancelTextField } from '../../../components/text_field/cancel_text_field';
import { EmailTextField } from '../../../components/text_field/email_text_field';
import { PwdTextField } from '../../../components/text_field/pwd_text_field';
import { TextCounterTextField } from '../../../components/text_field/text_counter_text_field';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { GalleryFrame } from '../gallery_frame';

export function FieldsSection() {
  // Starts false because the cancel field opens with its unchanged initial text. Adding one
  // character makes it true; clearing the field or typing the initial text again makes it false.
  // The initial text is written twice below, as initialText and in the comparison, and the two
  // must stay identical.
  const [canSend, setCanSend] = useState(false);
  // Kept only to print its length below the field, so typing "abc" shows 3 and proves that
  // onChanged delivers the text.
  const [pwd, setPwd] = useState('');
  const theme = useFYTheme();
  return (
    <GalleryFrame id="fields" title="fields">
      <EmailTextField testID="g-email" initialValue="" onChanged={() => undefined} hasError={false} />
      <Space size={SpaceSize.sp2} />
      <EmailTextField
        testID="g-email-error"
        initialValue="reader@"
        onChanged={() => undefined}
        hasError
        errorText=""
      />
      <Space size={SpaceSize.sp2} />
      <PwdTextField testID="g-pwd" onChanged={setPwd} hasError={false} />
      <FYText testID="g-pwd-length" style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}>
        {String(pwd.length)}
      </FYText>
      <PwdTextField
        testID="g-pwd-error"
        onChanged={() => undefined}
        hasError
        errorText={I18n.invalidPwdFormat}
      />
      <Space size={SpaceSize.sp2} />
      <CancelTextField
        testID="g-cancel"
        initialText="最初的自我介紹。"
        hintText={I18n.introTextFieldHintText}
        onChanged={(t) => setCanSend(t.length > 0 && t !== '最初的自我介紹。')}
        onSend={() => undefined}
        canSend={canSend}
      />
      <TextCounterTextField
        testID="g-counter"
        initialValue=""
        hintText={I18n.nicknameTextFieldHintText}
        onChanged={() => undefined}
      />
    </GalleryFrame>
  );
}
