/*
 * Layout shared by the gallery's sections: a titled frame stacks its children, and a row sets
 * small pieces next to each other. Sections put rows or full-width pieces inside a frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';

/** One section of the gallery: its title over its pieces. */
export function GalleryFrame({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id only forms the testID, so "covers" becomes "gallery-covers"; the visible heading comes
  // from title.
  const theme = useFYTheme();
  return (
    <View testID={`gallery-${id}`} style={styles.section}>
      <FYText style={FYTextStyle.style(FYFont.title16, theme.secondary.step5)}>{title}</FYText>
      <Space size={SpaceSize.sp2} />
      {children}
    </View>
  );
}

/** Pieces side by side, wrapping onto the next line. */
export function GalleryRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The bottom margin belongs to the frame, so sections need no spacers between them.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
