// The rows of the settings, about and version pages.
import { Divider } from '../../components/divider/divider';
import { HeadlineWithBtn } from '../../components/headline/headline_with_btn';
import { HeadlineWithSwitch } from '../../components/headline/headline_with_switch';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';

/** A label with a chevron; the whole row is the tap target. The body-text colour by default. */
export function ChevronRow({
  testID,
  title,
  color,
  onTap,
}: {
  testID: string;
  title: string;
  color?: string;
  onTap: () => void;
}) {
  const theme = useFYTheme();
  const c = color ?? theme.neutral.step8;
  return (
    <HeadlineWithBtn
      testID={testID}
      title={title}
      titleStyle={FYTextStyle.style(FYFont.body, c)}
      btnIcon={AppIcons.chevron}
      btnIconSize={24}
      btnColor={c}
      onTap={onTap}
      onBtnTap={onTap}
    />
  );
}

/** A label with a switch, no expand toggle. */
export function SwitchRow({
  testID,
  title,
  isEnabled = true,
  value,
  onChanged,
}: {
  testID: string;
  title: string;
  isEnabled?: boolean;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const theme = useFYTheme();
  return (
    <HeadlineWithSwitch
      testID={testID}
      title={title}
      titleStyle={FYTextStyle.style(FYFont.body, theme.neutral.step8)}
      isEnabled={isEnabled}
      value={value}
      onChanged={onChanged}
      hasExpandButton={false}
    />
  );
}

/** The thin line between two rows. */
export function RowDivider() {
  const theme = useFYTheme();
  return <Divider color={theme.neutral.step2} height={1} />;
}
