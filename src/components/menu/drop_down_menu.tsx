// The small menus of the pages (a comment's more-menu, the library's sort menu), as a route above
// the page: a tap outside or back closes it without a choice.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { useFYTheme } from '../../config/theme/theme_context';
import { showDialog } from '../dialog/show_dialog';

export interface DropDownEntry<T> {
  value: T;
  child: ReactNode;
  testID?: string;
  /** Drawn as the current choice. */
  selected?: boolean;
}

interface Size {
  width: number;
  height: number;
}

/** Where the menu's top-left corner goes, for its size on the screen. */
export type MenuPlacement = (menu: Size, screen: Size) => { left: number; top: number };

export interface DropDownOptions<T> {
  entries: readonly DropDownEntry<T>[];
  /** Width of the menu. */
  width: number;
  /** Corner radius of the menu. */
  radius?: number;
  /** Height of one entry. */
  entryHeight?: number;
  name?: string;
  testID?: string;
}

const MARGIN = 8;
const clampLeft = (left: number, menu: Size, screen: Size) =>
  Math.max(MARGIN, Math.min(left, screen.width - menu.width - MARGIN));

/** Below and left of a tap, kept on screen; above it when there is no room below. */
export function nearTap(e: GestureResponderEvent | undefined): MenuPlacement {
  const x = e?.nativeEvent?.pageX ?? 0;
  const y = e?.nativeEvent?.pageY ?? 0;
  return (menu, screen) => {
    const below = y + MARGIN;
    const top =
      below + menu.height + MARGIN <= screen.height ? below : Math.max(MARGIN, y - menu.height - MARGIN);
    return { left: clampLeft(x - menu.width + MARGIN, menu, screen), top };
  };
}

/** Right below a control (its window rectangle), moved by `offsetX`, kept on screen. */
export function belowControl(
  control: { x: number; y: number; width: number; height: number },
  offsetX = 0,
): MenuPlacement {
  return (menu, screen) => ({
    left: clampLeft(control.x + offsetX, menu, screen),
    top: control.y + control.height,
  });
}

function DropDownMenu<T>({
  placement,
  entries,
  width,
  radius = 14,
  entryHeight = 48,
  testID = 'drop-down-menu',
}: DropDownOptions<T> & { placement: MenuPlacement }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const { left, top } = placement(
    { width, height: entries.length * entryHeight + 16 },
    Dimensions.get('window'),
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID={testID}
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
            aria-selected={entry.selected}
            onPress={() => route.pop(entry.value)}
            style={[
              styles.entry,
              { height: entryHeight },
              entry.selected && { backgroundColor: theme.primary.step5 },
            ]}
          >
            {entry.child}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shows the menu; settles with the chosen entry's value, or undefined when it was dismissed. */
export function showDropDownMenu<T>(
  placement: MenuPlacement,
  options: DropDownOptions<T>,
): Promise<T | undefined> {
  return showDialog<T>(<DropDownMenu placement={placement} {...options} />, {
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
