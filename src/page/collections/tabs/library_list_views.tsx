// The views of the library list convention, chosen in this order: the error view, the loading view
// (no rows yet), the empty view, then the list with a progress footer while a page loads.
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { RootFinder } from '../../../navigation/root_finder';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { FYSvg } from '../../../components/image/fy_svg';
import { ScrollEnd } from '../../../components/list/is_at_scroll_end';
import { FYLottie } from '../../../components/lottie/fy_lottie';
import { Space } from '../../../components/space/space';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import type { Provider } from '../../../provider/core/container';
import { useContainer, useWatchSelect } from '../../../provider/core/hooks';
import type { Listenable } from '../../../provider/core/notifier';
import type { LibraryListFields } from '../../../provider/collections/library_list_notifier';
import { FYImage } from '../../../utils/fy_image';

/** The loading animation plays at 1 / 0.666 of its own speed. */
export const LOADING_SPEED = 1 / 0.666;

type ListProvider<Row> = Provider<Listenable<LibraryListFields<Row>> & { refresh(): void }>;

export interface LibraryTabProps<Row> {
  provider: ListProvider<Row>;
  /** The empty view's picture (a name for `FYImage.svg`) and text. */
  emptyPicture: string;
  emptyText: string;
  /** The list, once there are rows. */
  renderList: (items: readonly Row[], isLoading: boolean) => ReactElement;
}

/**
 * A library tab: it watches three values of its list (the loading flag, the rows, whether it failed)
 * and shows the view they call for.
 */
export function LibraryTab<Row>({ provider, emptyPicture, emptyText, renderList }: LibraryTabProps<Row>) {
  const ref = useContainer();
  const isLoading = useWatchSelect(provider, (s) => s.isLoading);
  const items = useWatchSelect(provider, (s) => s.items);
  const hasError = useWatchSelect(provider, (s) => s.error !== null);
  switch (libraryViewOf({ hasError, isLoading, count: items.length })) {
    case 'error':
      return <LibraryErrorView onReload={() => ref.read(provider).refresh()} />;
    case 'loading':
      return <LibraryLoadingView />;
    case 'empty':
      return <LibraryEmptyView picture={emptyPicture} text={emptyText} />;
    default:
      return renderList(items, isLoading);
  }
}

export function LibraryErrorView({ onReload }: { onReload: () => void }) {
  const theme = useFYTheme();
  return (
    <View testID="library-error" style={styles.error}>
      <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>{I18n.loadErrorMsg}</FYText>
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn
        testID="library-reload"
        text={I18n.reload}
        backgroundColor={theme.primary.step5}
        onPressed={onReload}
      />
      <Space size={SpaceSize.sp3} />
    </View>
  );
}

export function LibraryLoadingView() {
  const theme = useFYTheme();
  return (
    <View testID="library-loading" style={styles.column}>
      <FYLottie path={FYImage.lottie('redeem-fpoint')} speed={LOADING_SPEED} style={styles.picture} />
      <Space size={SpaceSize.sp3} />
      <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step6)}>{I18n.myNovelLoading}</FYText>
    </View>
  );
}

export function LibraryEmptyView({ picture, text }: { picture: string; text: string }) {
  const theme = useFYTheme();
  return (
    <View testID="library-empty" style={styles.column}>
      <Space size={SpaceSize.sp4} />
      <FYSvg path={FYImage.svg(picture)} width={128} height={128} />
      <Space size={SpaceSize.sp3} />
      <FYText style={[styles.center, FYTextStyle.style(FYFont.body, theme.neutral.step6)]}>{text}</FYText>
      <Space size={SpaceSize.sp4} />
      <LargeOutlineBtn
        testID="library-go-shopping"
        text={I18n.myNovelGoShopping}
        onPressed={() => RootFinder.routeToMain()}
      />
    </View>
  );
}

export interface LibraryListProps<Row> {
  items: readonly Row[];
  isLoading: boolean;
  keyOf: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  /** Called when the list is scrolled exactly to its end. */
  onEnd?: () => void;
  testID?: string;
}

/** The rows, built as they scroll into view, with a progress footer while a page loads. */
export function LibraryList<Row>({
  items,
  isLoading,
  keyOf,
  renderRow,
  onEnd,
  testID,
}: LibraryListProps<Row>) {
  const theme = useFYTheme();
  const [scrollEnd] = useState(() => new ScrollEnd());
  return (
    <FlatList
      testID={testID ?? 'library-list'}
      style={styles.list}
      data={items}
      // The position too: one title may come twice when the list changed between two pages.
      keyExtractor={(row, i) => `${i}:${keyOf(row)}`}
      renderItem={({ item }) => <View style={styles.row}>{renderRow(item)}</View>}
      ListFooterComponent={
        isLoading ? (
          <View testID="library-footer-loading" style={styles.footer}>
            <ActivityIndicator color={theme.primary.step5} />
          </View>
        ) : null
      }
      scrollEventThrottle={16}
      onScroll={(e) => {
        if (scrollEnd.reached(e)) onEnd?.();
      }}
      onContentSizeChange={scrollEnd.onContentSizeChange}
    />
  );
}

/** Which of the views a tab shows, in the convention's order. */
export function libraryViewOf({
  hasError,
  isLoading,
  count,
}: {
  hasError: boolean;
  isLoading: boolean;
  count: number;
}): 'error' | 'loading' | 'empty' | 'list' {
  if (hasError) return 'error';
  if (count === 0) return isLoading ? 'loading' : 'empty';
  return 'list';
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 128, height: 128 },
  center: { textAlign: 'center' },
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
