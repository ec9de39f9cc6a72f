// A small menu that drops from the point where its button was tapped, as a route above the page: a
// tap outside or back closes it without a choice.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { usePageRoute } from '../../app/navigation/page_route_context';
import { useFYTheme } from '../../config/theme/theme_context';
import { showDialog } from '../dialog/show_dialog';

export interface DropDownEntry<T> {
  value: T;
  child: ReactNode;
  testID?: string;
}

export interface DropDownOptions<T> {
  entries: readonly DropDownEntry<T>[];
  /** Width of the menu. */
  width: number;
  /** Corner radius of the menu. */
  radius?: number;
  /** Height of one entry. */
  entryHeight?: number;
  name?: string;
}

/** Where a tap happened, in window coordinates. */
export interface MenuAnchor {
  x: number;
  y: number;
}

export function anchorOf(e: GestureResponderEvent | undefined): MenuAnchor {
  return { x: e?.nativeEvent?.pageX ?? 0, y: e?.nativeEvent?.pageY ?? 0 };
}

const MARGIN = 8;

/** The menu's top-left corner: below and left of the anchor, kept on screen. */
export function menuPosition(
  anchor: MenuAnchor,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const left = Math.min(Math.max(MARGIN, anchor.x - size.width + MARGIN), screen.width - size.width - MARGIN);
  const below = anchor.y + MARGIN;
  const top =
    below + size.height + MARGIN <= screen.height ? below : Math.max(MARGIN, anchor.y - size.height - MARGIN);
  return { left, top };
}

function DropDownMenu<T>({
  anchor,
  entries,
  width,
  radius = 14,
  entryHeight = 48,
}: DropDownOptions<T> & { anchor: MenuAnchor }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const { left, top } = menuPosition(
    anchor,
    { width, height: entries.length * entryHeight + 16 },
    Dimensions.get('window'),
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="drop-down-menu"
        style={[
          styles.menu,
          // The hairline keeps the menu apart from a page of the same colour (the dark theme).
          {
            left,
            top,
            width,
            borderRadius: radius,
            backgroundColor: theme.neutral.step0,
            borderColor: theme.neutral.step2,
          },
        ]}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={i}
            testID={entry.testID}
            accessibilityRole="menuitem"
            onPress={() => route.pop(entry.value)}
            style={[styles.entry, { height: entryHeight }]}
          >
            {entry.child}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shows the menu; settles with the chosen entry's value, or undefined when it was dismissed. */
export function showDropDownMenu<T>(anchor: MenuAnchor, options: DropDownOptions<T>): Promise<T | undefined> {
  return showDialog<T>(<DropDownMenu anchor={anchor} {...options} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    name: options.name ?? 'dropDownMenu',
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.24)',
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
