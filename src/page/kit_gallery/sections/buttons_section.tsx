/*
 * Shows the filled, outlined, text and small chip buttons in their variants. Only the first filled
 * button changes anything: its taps are counted and shown in its own label.
 */
import { useState } from 'react';

import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { SmallOutlineBtn } from '../../../components/button/small_outline_btn';
import { TextBtn } from '../../../components/button/text_btn';
import { AppIcons } from '../../../const/app_icons';
import { Space } from '../../../components/space/space';
import { SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

export function ButtonsSection() {
  // Colours come from the theme, so the buttons follow a switch between light and dark.
  const theme = useFYTheme();
  // The count is part of the first button's text, so after two taps the label ends in "2" and a
  // lost or doubled tap can be seen. The updater form adds to the current count, so quick taps
  // don't overwrite each other. The other large buttons and the text button have handlers that do
  // nothing, while "g-filled-disabled" has none at all, and that difference is what sets it apart.
  const [taps, setTaps] = useState(0);
  return (
    <GalleryFrame id="buttons" title="buttons">
      <LargeFilledBtn
        testID="g-filled"
        text={`${I18n.nextStep} ${taps}`}
        backgroundColor={theme.primary.step5}
        onPressed={() => setTaps((t) => t + 1)}
      />
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn testID="g-filled-disabled" text={I18n.nextStep} backgroundColor={theme.neutral.step3} />
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn
        testID="g-filled-icon"
        text={I18n.more}
        icon={AppIcons.chevron}
        backgroundColor={theme.secondary.step5}
        onPressed={() => undefined}
      />
      <Space size={SpaceSize.sp2} />
      <LargeOutlineBtn
        testID="g-outline"
        text={I18n.change}
        leadingIcon={AppIcons.heart}
        trailingIcon={AppIcons.chevron}
        onPressed={() => undefined}
      />
      <GalleryRow>
        <TextBtn testID="g-text-btn" text={I18n.loginForgetPwdUrlText} onPressed={() => undefined} />
        <SmallOutlineBtn
          testID="g-chip-url"
          displayName="奇幻"
          url="https://www.example.test/search?keyword=奇幻"
        />
        <SmallOutlineBtn testID="g-chip" displayName="冒險" />
      </GalleryRow>
    </GalleryFrame>
  );
}
