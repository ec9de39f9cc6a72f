import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { push } from '../../app/navigation/global_navigator';
import { usePageRoute } from '../../app/navigation/page_route_context';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from '../text/fy_text';

/** A control's rectangle in window coordinates (`measureInWindow`). */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopupMenuOptions<T> {
  anchor: MenuAnchor;
  entries: readonly { value: T; label: string }[];
  /** The entry drawn as chosen. */
  selected?: T;
  width: number;
  /** Added to the anchor's left edge (negative: to the left). */
  offsetX?: number;
  testID?: string;
}

export const MENU_ENTRY_HEIGHT = 48;
const EDGE = 8;

function PopupMenu<T>({
  anchor,
  entries,
  selected,
  width,
  offsetX = 0,
  testID = 'popup-menu',
}: PopupMenuOptions<T>) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const screen = useWindowDimensions();
  const left = Math.max(EDGE, Math.min(anchor.x + offsetX, screen.width - width - EDGE));
  return (
    <View
      testID={testID}
      style={[
        styles.menu,
        {
          left,
          top: anchor.y + anchor.height,
          width,
          backgroundColor: theme.neutral.step0,
          // The edge keeps the menu apart from a page of the same colour (the dark theme).
          borderColor: theme.neutral.step2,
          boxShadow: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14)',
        },
      ]}
    >
      {entries.map((e, i) => {
        const chosen = e.value === selected;
        return (
          <Pressable
            key={i}
            testID={`${testID}-entry-${i}`}
            accessibilityRole="menuitem"
            aria-selected={chosen}
            onPress={() => route.pop({ value: e.value })}
            style={[styles.entry, chosen && { backgroundColor: theme.primary.step5 }]}
          >
            <FYText
              numberOfLines={1}
              style={FYTextStyle.style(FYFont.body, chosen ? theme.neutral.step0 : theme.neutral.step8)}
            >
              {e.label}
            </FYText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Opens a menu below a control, as a route above the page; a tap outside closes it. Settles with the
 * chosen entry's value, or undefined when the menu was dismissed.
 */
export async function showPopupMenu<T>(options: PopupMenuOptions<T>): Promise<T | undefined> {
  const result = await push<{ value: T }>(<PopupMenu {...options} />, {
    name: 'popupMenu',
    kind: 'dialog',
    opaque: false,
    transition: 'fade',
    durationMs: 150,
    barrierColor: 'transparent',
    barrierDismissible: true,
  });
  return result?.value;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  entry: { height: MENU_ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
