import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';
import { fieldBox } from './forms/fieldBox';
import { InputLabel } from './forms/InputLabel';
import { openDialog } from './dialogs/dialogStack';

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

/** Opens the list of entries over the app; completes with the chosen position, or none. */
function chooseEntry(hint: string, items: readonly string[], selected: number, fontSize: number) {
  return openDialog<number>({
    dismissible: true,
    render: ({ close }) => (
      <View style={styles.menu} testID="selectorMenu" accessibilityViewIsModal>
        <Text style={[styles.menuTitle, { fontSize }]}>{hint}</Text>
        <ScrollView bounces={false} overScrollMode="never">
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              testID={`selectorOption-${item}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: index === selected }}
              onPress={() => close(index)}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <Text style={[styles.optionText, { fontSize }, index === selected && styles.optionSelected]}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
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
  const selected = value === null || value === undefined ? -1 : items.indexOf(value);
  const inactive = disabled || items.length === 0;

  const open = async () => {
    Keyboard.dismiss();
    const index = await chooseEntry(hint, items, selected, fontSize);
    if (index !== null && index < items.length) onChange(items[index]);
  };

  return (
    <View style={{ width }}>
      {label !== undefined && <InputLabel label={label} required={required} />}
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label ?? hint}
        accessibilityState={{ disabled: inactive }}
        disabled={inactive}
        onPress={open}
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
});
