import { Divider } from '../../components/divider/divider';
import {
  HomePageHeadlines,
  type HomePageHeadlinesProps,
} from '../../components/headline/home_page_headlines';
import { useFYTheme } from '../../config/theme/theme_context';

/** A home section's headline over the thin line that separates it from the section's content. */
export function SectionHeadline(props: HomePageHeadlinesProps) {
  const theme = useFYTheme();
  return (
    <>
      <HomePageHeadlines {...props} />
      <Divider color={theme.neutral.step2} />
    </>
  );
}
