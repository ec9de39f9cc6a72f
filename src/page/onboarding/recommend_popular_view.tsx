import { RecommendPage } from './recommend_page';

/** Step 2 when no genre was chosen: the titles most viewed by everybody. */
export function RecommendPopularView() {
  return <RecommendPage isPopular />;
}
