/*
 * Builds a scrollable tab of two titled blocks of link buttons, with addresses made from
 * configuration constants instead of fetched data. Rendering calls blocks(), which reads the
 * titles and addresses afresh, and hands each entry to a GenreBlock with isLoading false, since
 * there is nothing to wait for.
 */
import { ScrollView } from 'react-native';

import { EnvConst } from '../../const/env_const';
import { SearchAddress } from '../../const/search_address';
import { I18n } from '../../localization/i18n';
import { GenreBlock } from './genre_block';

/**
 * The number becomes the last path segment, so candidates(6) ends in "/6"; it has no tie to a
 * button's position in the list.
 */
const candidates = (n: number) => `${EnvConst.candidateUrl}/${n}`;

// Built with the tab: the addresses follow the server configuration current then.
function blocks() {
  return [
    {
      title: I18n.fableFeatured,
      buttons: [
        { displayName: I18n.readingTicketRecommend, url: EnvConst.readingTicketPageUrl },
        { displayName: I18n.japanNovel, url: SearchAddress.withQuery('?keyword=經典日本輕小說') },
      ],
    },
    {
      title: I18n.candidates,
      buttons: [
        { displayName: I18n.candidatesSweet, url: candidates(6) },
        { displayName: I18n.candidates2023, url: candidates(4) },
        { displayName: I18n.candidatesGhost, url: candidates(5) },
        { displayName: I18n.candidatesCat, url: candidates(3) },
        { displayName: I18n.candidatesSchool, url: candidates(2) },
        { displayName: I18n.candidates2022, url: candidates(1) },
      ],
    },
  ];
}

/** Fixed links to the platform's featured pages and contest candidate lists. */
export function RecommendTab() {
  // Index keys are enough here because the blocks never change their number or order.
  return (
    <ScrollView testID="recommend-tab">
      {blocks().map((b, i) => (
        <GenreBlock
          key={i}
          testID="recommend-block"
          title={b.title}
          isLoading={false}
          buttons={b.buttons.map((x) => ({ ...x, testID: 'recommend-btn' }))}
        />
      ))}
    </ScrollView>
  );
}
