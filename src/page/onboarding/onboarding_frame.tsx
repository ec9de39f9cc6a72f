// The page every onboarding step stands on: the two background pictures, the content column (at
// most 512 wide on tablets) with the logo, title, text and progress, and the strip with the next
// button laid over the bottom.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { FYSvg, svgXmlFor } from '../../components/image/fy_svg';
import { withOpacity } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { I18n } from '../../localization/i18n';
import { FYImage } from '../../utils/fy_image';
import { isTabletSize } from '../../utils/is_tablet';

/** Which colour the top-right picture has; the bottom-left one has the other. */
export type OnboardingBackground = 'topGreen' | 'topRed';

const MAX_TABLET_WIDTH = 512;

/** Height over width of a picture, from its view box (the phone pictures' ratio if it has none). */
function aspectOf(path: string): number {
  const m = /viewBox="\s*[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(svgXmlFor(path) ?? '');
  return m ? Number(m[2]) / Number(m[1]) : 200 / 375;
}

function Background({ kind, width, tablet }: { kind: OnboardingBackground; width: number; tablet: boolean }) {
  const theme = useFYTheme();
  const [top, bottom] = kind === 'topGreen' ? ['top_green', 'bottom_red'] : ['top_red', 'bottom_green'];
  const path = (name: string) => FYImage.svg(`${theme.name}/onboarding_bg_${name}${tablet ? '_tablet' : ''}`);
  const picture = (name: string, style: object, testID: string) => {
    const p = path(name);
    const height = width * aspectOf(p);
    return (
      <FYSvg testID={testID} path={p} width={width} height={height} style={[style, { width, height }]} />
    );
  };
  return (
    <>
      {picture(top, styles.topRight, 'onboarding-bg-top')}
      {picture(bottom, styles.bottomLeft, 'onboarding-bg-bottom')}
    </>
  );
}

/** Width of the content column: the safe area's width, at most 512 on tablets. */
export function useOnboardingColumnWidth(): number {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const inner = width - insets.left - insets.right;
  return isTabletSize(width, height) ? Math.min(inner, MAX_TABLET_WIDTH) : inner;
}

export interface OnboardingFrameProps {
  testID: string;
  background: OnboardingBackground;
  title: string;
  content: string;
  /** The whole text block in the title's font (the finish page). */
  contentAsTitle?: boolean;
  /** Filled part of the progress bar; no bar without it. */
  progress?: number;
  /** The next button's strip, with the gap above the button. */
  next?: { onPressed: () => void; gapAbove: number };
  /** The column stands at the start edge on tablets instead of the centre. */
  alignStart?: boolean;
  /** The safe area leaves the bottom edge free (a list that scrolls under the strip). */
  bottomEdgeFree?: boolean;
  /** What fills the rest of the column's height. */
  children: ReactNode;
}

export function OnboardingFrame({
  testID,
  background,
  title,
  content,
  contentAsTitle = false,
  progress,
  next,
  alignStart = false,
  bottomEdgeFree = false,
  children,
}: OnboardingFrameProps) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const tablet = isTabletSize(width, height);
  const text = FYTextStyle.style(FYFont.title20Medium, theme.neutral.step8);
  const line = theme.neutral.step1;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <Background kind={background} width={width} tablet={tablet} />
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingBottom: bottomEdgeFree ? 0 : insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View
          testID={`${testID}-column`}
          style={[
            styles.column,
            tablet ? { maxWidth: MAX_TABLET_WIDTH, alignSelf: alignStart ? 'flex-start' : 'center' } : null,
          ]}
        >
          <View style={styles.header}>
            <FYSvg path={FYImage.svg(`${theme.name}/logo`)} width={64} height={64} style={styles.logo} />
            <FYText testID={`${testID}-title`} style={[text, styles.centre]}>
              {title}
            </FYText>
            <FYText
              testID={`${testID}-content`}
              style={[
                contentAsTitle ? text : FYTextStyle.style(FYFont.body, theme.neutral.step8),
                styles.centre,
              ]}
            >
              {content}
            </FYText>
            {progress !== undefined ? (
              <View
                testID={`${testID}-progress`}
                style={[styles.track, { backgroundColor: theme.neutral.step2 }]}
              >
                <View
                  style={[
                    styles.fill,
                    { width: `${progress * 100}%`, backgroundColor: theme.secondary.step3 },
                  ]}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.rest}>{children}</View>
        </View>
      </View>
      {next ? (
        <LinearGradient
          colors={[withOpacity(line, 0.1), line]}
          style={[styles.strip, { paddingTop: next.gapAbove, paddingBottom: 16 + insets.bottom }]}
        >
          <LargeFilledBtn
            testID={`${testID}-next`}
            text={I18n.nextStep}
            backgroundColor={theme.primary.step5}
            icon={AppIcons.chevron}
            iconSize={24}
            onPressed={next.onPressed}
          />
        </LinearGradient>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottomLeft: { position: 'absolute', bottom: 0, left: 0 },
  safe: { flex: 1 },
  column: { flex: 1, width: '100%' },
  header: { paddingTop: 32, paddingHorizontal: 32, alignItems: 'center' },
  logo: { width: 64, height: 64 },
  centre: { textAlign: 'center', alignSelf: 'stretch' },
  track: { alignSelf: 'stretch', height: 4, marginTop: 16, marginBottom: 24, overflow: 'hidden' },
  fill: { height: 4 },
  rest: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
