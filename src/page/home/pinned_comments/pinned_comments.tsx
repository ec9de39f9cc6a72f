/*
 * Shows the pinned comments as cards under a headline whose "change" button asks for other ones.
 * The headline and the list meet only in pinnedCommentsProvider: the button calls change() on it,
 * and PinnedCommentList watches it and redraws. The list turns the provider's state into an error
 * view, shimmering placeholder cards or the real cards. Placeholders and real cards are the same
 * component, so the layout is written once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import { AppIcon } from '../../../components/icon/app_icon';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { boxShadow, STANDARD_GREY, withOpacity } from '../../../components/style/box_shadow';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { EnvConst } from '../../../const/env_const';
import { UserRole } from '../../../enums/user_role';
import { I18n } from '../../../localization/i18n';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { pinnedCommentsProvider } from '../../../provider/home/pinned_comments/pinned_comments_provider';
import { stars } from '../placeholder_text';
import { SectionErrorView } from '../section_error_view';
import { SectionHeadline } from '../section_headline';

interface PinnedCommentCardProps {
  avatarUrl?: string;
  role: UserRole;
  content: string;
  /** Only a card with a title id opens the work. */
  titleId?: number;
  titleName: string;
  isLoading: boolean;
}

/**
 * Draws a comment with its author's avatar and the work it belongs to. While loading it drops the
 * shadow and backs both texts with grey, so the placeholder asterisks read as bars.
 */
function PinnedCommentCard({
  avatarUrl,
  role,
  content,
  titleId,
  titleName,
  isLoading,
}: PinnedCommentCardProps) {
  const theme = useFYTheme();
  // Shared by the comment and the work's name, so both texts turn grey together.
  const box = { backgroundColor: isLoading ? STANDARD_GREY : 'transparent' };
  const card = (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.neutral.step0 },
        isLoading ? null : boxShadow(withOpacity(theme.neutral.step4, 0.3), 32),
      ]}
    >
      <BasicAvatar avatarUrl={avatarUrl} size={40} role={role} />
      <Space size={SpaceSize.sp3} />
      <View style={styles.texts}>
        {/* The line break makes a one-line comment take two lines, as every card does. */}
        <FYText
          testID="pinned-comment-content"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[FYTextStyle.style(FYFont.small, theme.neutral.step6), box]}
        >
          {`${content}\n`}
        </FYText>
        <Space size={SpaceSize.sp2} />
        <View style={styles.work}>
          <FYText
            testID="pinned-comment-work"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[FYTextStyle.style(FYFont.small, theme.neutral.step8), box, styles.workName]}
          >
            {titleName}
          </FYText>
          <AppIcon codePoint={AppIcons.chevron} size={16} color={theme.neutral.step8} />
        </View>
      </View>
    </View>
  );
  // The test is against undefined and not for truthiness, so an id of 0 would still give a card
  // that opens. Placeholder cards pass no id and therefore cannot be pressed.
  if (titleId === undefined) return card;
  return (
    <Pressable
      testID="pinned-comment-card"
      accessibilityRole="link"
      onPress={() => void PageTable.push('FYWebView', { url: EnvConst.workUrl(titleId), title: '' })}
    >
      {card}
    </Pressable>
  );
}

/**
 * Picks the body by the state's kind. The value is read only in the last branch, after error and
 * loading are ruled out; an empty list leaves just the padded box.
 */
function PinnedCommentList() {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(pinnedCommentsProvider);
  let body;
  if (state.kind === 'error') {
    body = (
      <SectionErrorView
        testID="pinned-comments-error"
        onReload={() => void ref.read(pinnedCommentsProvider).load()}
      />
    );
  } else if (state.kind === 'loading') {
    // Shimmer supplies the theme's gradient around the whole group, so the three placeholders sit
    // under one shimmer and not one each.
    body = (
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <ShimmerLoading isLoading>
          <View testID="pinned-comments-loading">
            {[0, 1, 2].map((i) => (
              <PinnedCommentCard
                key={i}
                role={UserRole.reader}
                content={stars(100)}
                titleName={stars(100)}
                isLoading
              />
            ))}
          </View>
        </ShimmerLoading>
      </Shimmer>
    );
  } else {
    // The keys are positions, so when one list directly replaces another, the card in each place
    // stays mounted and just gets new props.
    body = (
      <View testID="pinned-comments-list">
        {state.value.map((c, i) => (
          <PinnedCommentCard
            key={i}
            avatarUrl={c.commenterAvatar}
            role={c.role}
            content={c.content}
            titleId={c.chapter.titleId}
            titleName={c.chapter.titleDisplayName}
            isLoading={false}
          />
        ))}
      </View>
    );
  }
  return <View style={styles.list}>{body}</View>;
}

/** Three of the pinned comments; "change" shows another three without a request. */
export function PinnedComments() {
  // Only the container is taken here, without watching the provider, so a new set of comments
  // redraws the list and not the headline.
  const ref = useContainer();
  return (
    <View testID="pinned-comments">
      <SectionHeadline
        testID="pinned-comments-headline"
        title={I18n.pinnedComment}
        moreText={I18n.change}
        moreIcon={AppIcons.change}
        onMore={() => void ref.read(pinnedCommentsProvider).change()}
      />
      <PinnedCommentList />
    </View>
  );
}

/**
 * flexShrink lets a long work name give way and end in an ellipsis, which keeps the chevron beside
 * it inside the card.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, padding: 8, marginBottom: 16 },
  texts: { flex: 1, alignItems: 'stretch' },
  work: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  workName: { flexShrink: 1 },
});
