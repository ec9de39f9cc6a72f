// The page of one notification tab: its machine, its rows, the empty view and the paging trigger.
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '../../components/icon/app_icon';
import { ScrollEnd } from '../../components/list/is_at_scroll_end';
import { FYSvg } from '../../components/image/fy_svg';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { formatLocal } from '../../utils/date_format_to_local';
import { FYImage } from '../../utils/fy_image';
import {
  LoadNotiListEvent,
  NotiListLoaded,
  NotiListLoadFailed,
  NotiListLoading,
  NotiListReaded,
  ReadNotiListEvent,
  type NotiListBloc,
  type NotiListState,
  type NotiRow,
} from './bloc/noti_list_bloc';

export interface NotiRowProps<R> {
  row: R;
  markSeen: (row: R) => void;
}

export interface NotiListViewProps<R extends NotiRow> {
  /** Called once per mount; the machine is closed with the page. */
  createBloc: () => NotiListBloc<R>;
  emptyText: string;
  /** One row; `markSeen` adds the machine's read event when the row is not seen yet. */
  Row: ComponentType<NotiRowProps<R>>;
  testID: string;
}

export function NotiListView<R extends NotiRow>({
  createBloc,
  emptyText,
  Row,
  testID,
}: NotiListViewProps<R>) {
  const theme = useFYTheme();
  const [items, setItems] = useState<readonly R[]>([]);
  const bloc = useRef<NotiListBloc<R> | null>(null);
  // Read only by the paging trigger, so it needs no render of its own.
  const isLoading = useRef(false);
  const create = useRef(createBloc);

  useEffect(() => {
    const b = create.current();
    bloc.current = b;
    // Every state is handled as it comes, none coalesced.
    const stop = b.subscribe((s: NotiListState<R>) => {
      if (s instanceof NotiListLoaded || s instanceof NotiListLoadFailed) {
        isLoading.current = false;
        setItems(s.items);
      } else if (s instanceof NotiListReaded) {
        setItems(s.items);
      } else if (s instanceof NotiListLoading) {
        isLoading.current = true;
      }
    });
    void b.add(new LoadNotiListEvent());
    return () => {
      stop();
      b.close();
      if (bloc.current === b) bloc.current = null;
    };
  }, []);

  const [scrollEnd] = useState(() => new ScrollEnd());
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (scrollEnd.reached(e) && !isLoading.current) void bloc.current?.add(new LoadNotiListEvent());
  };

  const markSeen = useCallback((row: R) => {
    if (!row.isSeen) void bloc.current?.add(new ReadNotiListEvent(row.id));
  }, []);

  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: theme.neutral.step0 }}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
      onScroll={onScroll}
      onContentSizeChange={scrollEnd.onContentSizeChange}
      scrollEventThrottle={16}
    >
      {items.length === 0 ? (
        <View testID={`${testID}-empty`} style={styles.empty}>
          <FYSvg path={FYImage.svg('notice_notification')} width={128} height={128} />
          <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), styles.emptyText]}>
            {emptyText}
          </FYText>
        </View>
      ) : (
        items.map((row) => <Row key={row.id} row={row} markSeen={markSeen} />)
      )}
    </ScrollView>
  );
}

export interface NotiItemProps {
  isSeen: boolean;
  icon: number;
  iconColor: string;
  headline: string;
  /** Lines of the headline; none: no limit. */
  headlineLines?: number;
  time: Date;
  onPress: () => void;
  testID: string;
  /** Shown under the time (the reply of a comment notification). */
  children?: ReactNode;
}

/** One row: the kind's icon, the headline and the time; seen rows lie on a filled background. */
export function NotiItem({
  isSeen,
  icon,
  iconColor,
  headline,
  headlineLines,
  time,
  onPress,
  testID,
  children,
}: NotiItemProps) {
  const theme = useFYTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, isSeen ? { backgroundColor: theme.neutral.step1 } : null]}
    >
      <AppIcon codePoint={icon} size={24} color={iconColor} style={styles.icon} />
      <View style={styles.column}>
        <FYText
          testID={`${testID}-headline`}
          numberOfLines={headlineLines}
          style={FYTextStyle.style(FYFont.label, theme.neutral.step9)}
        >
          {headline}
        </FYText>
        <FYText style={FYTextStyle.style(FYFont.small, theme.neutral.step5)}>
          {formatLocal(time, 'yyyy.MM.dd HH:mm')}
        </FYText>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { marginTop: 8, textAlign: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 16 },
  icon: { marginRight: 12, marginTop: 2 },
  column: { flex: 1, minWidth: 0 },
});
