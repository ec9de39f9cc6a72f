import { RecommendPage } from './recommend_page';

/** Step 2 after at least one genre was chosen: titles suggested for those genres. */
export function RecommendCategoryView() {
  return <RecommendPage isPopular={false} />;
}
