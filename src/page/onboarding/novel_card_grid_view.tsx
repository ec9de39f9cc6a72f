import { FlatList, StyleSheet, View } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import type { OnboardingNovelItem } from '../../model/onboarding_novel_item';
import { useWatch } from '../../provider/core/hooks';
import { recommendProvider } from '../../provider/onboarding/onboarding_notifier';
import { useOnboardingColumnWidth } from './onboarding_frame';
import { OnboardingLoading } from './onboarding_loading';
import { CARD_FIXED_HEIGHT, OnboardingNovelCard } from './onboarding_novel_card';
import { useOnboardingErrorCard } from './use_onboarding_error_card';

const SIDE_INSET = 16;

/**
 * Cell size in a grid this wide: three columns side by side inside the insets, each cell as tall
 * as the ratio w / (w / 0.7 + the card's fixed parts) makes it, where w is a third of the width
 * inside the insets less 32.
 */
function gridCellSize(gridWidth: number): { width: number; height: number } {
  const inner = Math.max(0, gridWidth - 2 * SIDE_INSET);
  const width = inner / 3;
  const w = (inner - 32) / 3;
  return { width, height: w > 0 ? (width * (w / 0.7 + CARD_FIXED_HEIGHT)) / w : 0 };
}

/** The suggested titles in three columns; the last row has no line under it. */
export function NovelCardGridView({ isPopular }: { isPopular: boolean }) {
  const theme = useFYTheme();
  const list = useWatch(recommendProvider);
  const cell = gridCellSize(useOnboardingColumnWidth());
  useOnboardingErrorCard(recommendProvider);

  if (list.kind === 'loading') return <OnboardingLoading testID="novel-grid-loading" />;
  if (list.kind === 'error') return <View testID="novel-grid-empty" style={styles.fill} />;
  const items = list.value;
  return (
    <FlatList
      testID="novel-grid"
      style={styles.fill}
      data={items as OnboardingNovelItem[]}
      numColumns={3}
      keyExtractor={(item) => String(item.titleId)}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => (
        <View
          testID={`novel-grid-cell-${index}`}
          style={[
            { width: cell.width, height: cell.height },
            index < items.length - 3
              ? { borderBottomWidth: 1, borderBottomColor: theme.neutral.step4 }
              : null,
          ]}
        >
          <OnboardingNovelCard
            titleId={item.titleId}
            displayName={item.displayName}
            coverUrl={item.coverUrl}
            isPopular={isPopular}
            // A third of the screen's width, as wide as the cell lets it be: always the cell's.
            coverWidth={cell.width - 16}
          />
        </View>
      )}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE_INSET, paddingBottom: 140 },
  rowGap: { height: 16 },
});
