/*
 * Shows a form box that opens a dialog with a list of entries and reports the one taken. A tap on
 * the box runs open, which waits on chooseEntry; that puts SelectorMenu into a dialog, and the
 * menu's close call sends a position, not a text, back along the same path to onChange. The
 * selector keeps no choice of its own: the box shows whatever value the parent passes next, so a
 * parent that ignores onChange sees no change. The list id ties the box to its list for assistive
 * technology.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import type { DialogOpener } from './dialogs/dialogOpener';
import { openDialog } from './dialogs/dialogStack';
import { fieldBox } from './forms/fieldBox';
import { InputLabel } from './forms/InputLabel';

const entryColor = '#616161';

export interface DropdownSelectorProps<T extends string> {
  readonly hint: string;
  readonly items: readonly T[];
  /** The chosen entry; the hint shows while it is absent or not among `items`. */
  readonly value: T | null | undefined;
  readonly onChange: (value: T) => void;
  /** A selector without entries is disabled anyway. */
  readonly disabled?: boolean;
  readonly label?: string;
  readonly required?: boolean;
  readonly width?: DimensionValue;
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * Counts across all selectors of the app, because aria-controls points to an element id and two
 * selectors on one page must not share one.
 */
let nextListId = 1;
// React Native's types know no listbox; phones read the options by themselves, the web page needs it.
const listboxRole = 'listbox' as ViewProps['role'];

/**
 * The list of entries: a listbox of options, the chosen one marked selected. Arrow keys, Home and End
 * move between the options and Enter or Space takes one; while more entries lie below, an arrow at
 * the bottom says so.
 */
function SelectorMenu({
  listId,
  hint,
  items,
  selected,
  fontSize,
  close,
}: {
  readonly listId: string;
  readonly hint: string;
  readonly items: readonly string[];
  readonly selected: number;
  readonly fontSize: number;
  close(index: number | null): void;
}) {
  // Layout, content size and scrolling are reported by separate events, so the handlers below
  // merge their own figure into the last state; writing a whole object from the render could undo
  // another event's figure.
  const [extent, setExtent] = useState({ shown: 0, content: 0, offset: 0 });
  // With 480 units of content and 300 shown, 180 remain at offset 0 and the arrow shows; at offset
  // 180 nothing remains and it goes. The margin of 1 absorbs fractions of a unit in the
  // measurements. Before the first layout the figures are 0, so no arrow appears.
  const moreBelow = extent.content - extent.shown - extent.offset > 1;

  const onKeyDown = (event: {
    key: string;
    target: unknown;
    currentTarget: unknown;
    preventDefault(): void;
  }) => {
    // The cast to a DOM element holds because this handler is attached on the web alone.
    const list = event.currentTarget as HTMLElement;
    // The options are found in page order, which is the order of items, so a position here can be
    // passed to close as an index.
    const options = [...list.querySelectorAll<HTMLElement>('[role="option"]')];
    // Gives -1 when the key did not come from an option itself; the arrows then lead to the first
    // option, and Enter and Space do nothing.
    const at = options.indexOf(event.target as HTMLElement);
    // Moves stop at the ends instead of wrapping: with five options, ArrowDown on position 4 gives
    // min(5, 4) = 4.
    const moves: Record<string, number> = {
      ArrowDown: Math.min(at + 1, options.length - 1),
      ArrowUp: Math.max(at - 1, 0),
      Home: 0,
      End: options.length - 1,
    };
    if (event.key in moves) {
      // Without this the browser would also scroll for the same key, on top of the scrolling that
      // focus brings.
      event.preventDefault();
      options[moves[event.key]]?.focus();
    } else if ((event.key === 'Enter' || event.key === ' ') && at >= 0) {
      event.preventDefault();
      close(at);
    }
  };

  return (
    <View style={styles.menu} testID="selectorMenu">
      <Text style={[styles.menuTitle, { fontSize }]} aria-hidden>
        {hint}
      </Text>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        persistentScrollbar
        scrollEventThrottle={32}
        onLayout={(event) => {
          const shown = event.nativeEvent.layout.height;
          setExtent((last) => ({ ...last, shown }));
        }}
        onContentSizeChange={(_width, content) => setExtent((last) => ({ ...last, content }))}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          setExtent((last) => ({ ...last, offset }));
        }}
      >
        <View
          nativeID={listId}
          role={listboxRole}
          aria-label={hint}
          {...(Platform.OS === 'web' ? { onKeyDown } : {})}
        >
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              testID={`selectorOption-${item}`}
              role="option"
              aria-selected={index === selected}
              accessibilityState={{ selected: index === selected }}
              onPress={() => close(index)}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <Text style={[styles.optionText, { fontSize }, index === selected && styles.optionSelected]}>
                {item}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {moreBelow && (
        <View style={styles.moreBelow} pointerEvents="none" aria-hidden testID="selectorMoreBelow">
          <MaterialIcons name="keyboard-arrow-down" size={22} color={AppColors.grey} />
        </View>
      )}
    </View>
  );
}

/** Opens the list of entries over the app; completes with the chosen position, or none. */
function chooseEntry(
  opener: DialogOpener,
  listId: string,
  hint: string,
  items: readonly string[],
  selected: number,
  fontSize: number,
) {
  // The dialog works with the entries and the selection as they were at the tap, since the render
  // callback holds on to these arguments.
  return openDialog<number>({
    label: hint,
    opener,
    dismissible: true,
    render: ({ close }) => (
      <SelectorMenu
        listId={listId}
        hint={hint}
        items={items}
        selected={selected}
        fontSize={fontSize}
        close={close}
      />
    ),
  }).result;
}

/** A drop-down: its hint until an entry is chosen, then that entry; a tap lists the entries to choose from. */
export function DropdownSelector<T extends string>({
  hint,
  items,
  value,
  onChange,
  disabled = false,
  label,
  required = true,
  width = '100%',
  boxStyle,
  textStyle,
  testID = 'dropdownSelector',
}: DropdownSelectorProps<T>) {
  const size = useSizeConfig();
  const fontSize = size.scaleWidth(15);
  // A position of -1 makes the box show the hint and leaves the list without a marked option. If
  // an entry occurs twice, the first one counts: in A, B, A the value A gives 0.
  const selected = value === null || value === undefined ? -1 : items.indexOf(value);
  const inactive = disabled || items.length === 0;
  // The initializer function runs when the selector mounts, not on later renders, so the id stays
  // the same and the counter does not run on.
  const [listId] = useState(() => `selectorList${nextListId++}`);
  const [expanded, setExpanded] = useState(false);
  const box = useRef<View>(null);

  const open = async () => {
    Keyboard.dismiss();
    setExpanded(true);
    // The box's ref goes along as the dialog's opener. Execution waits here until the dialog is
    // closed, so the box is announced as expanded for just that time.
    const index = await chooseEntry(box, listId, hint, items, selected, fontSize);
    setExpanded(false);
    // Dismissal gives null and leaves the value alone. Otherwise items is still the array the menu
    // was built from, even if the parent has rendered with another since, so the index names the
    // entry that was tapped. Taking the current entry again also calls onChange.
    if (index !== null && index < items.length) onChange(items[index]);
  };

  return (
    <View style={{ width }}>
      {label !== undefined && <InputLabel label={label} required={required} />}
      <Pressable
        ref={box}
        testID={testID}
        role="combobox"
        accessibilityLabel={label ?? hint}
        accessibilityState={{ disabled: inactive, expanded }}
        aria-expanded={expanded}
        aria-haspopup="listbox"
        aria-controls={listId}
        aria-required={required}
        disabled={inactive}
        onPress={() => void open()}
        style={[fieldBox.box, styles.box, inactive && fieldBox.disabled, boxStyle]}
      >
        <Text
          style={[
            styles.text,
            { fontSize },
            selected < 0 && styles.hint,
            inactive && styles.disabledText,
            textStyle,
          ]}
          numberOfLines={1}
        >
          {selected < 0 ? hint : items[selected]}
        </Text>
        <MaterialIcons
          name="arrow-drop-down"
          size={26}
          color={inactive ? AppColors.lightGrey : AppColors.grey}
        />
      </Pressable>
    </View>
  );
}

/**
 * The menu's maxHeight makes long lists scroll inside the card. The moreBelow strip lies over the
 * list's bottom edge rather than below it, so its coming and going does not change the measured
 * height that decides whether it shows.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20 },
  text: { flex: 1, color: entryColor, fontFamily: FontFamily.regular },
  hint: { color: AppColors.grey },
  disabledText: { color: AppColors.lightGrey },
  menu: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '75%',
    backgroundColor: AppColors.white,
    borderRadius: 15,
    paddingVertical: 8,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  menuTitle: {
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 8,
    color: AppColors.grey,
    fontFamily: FontFamily.regular,
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  optionPressed: { backgroundColor: AppColors.background },
  optionText: { color: entryColor, fontFamily: FontFamily.regular },
  optionSelected: { color: AppColors.green, fontFamily: FontFamily.bold },
  moreBelow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
});
