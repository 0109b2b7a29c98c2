/*
 * Draws an alert in the iOS look from props alone: it keeps no state, and typed text and presses
 * go straight to the callbacks it is given. The actions are first gathered into a list, then laid
 * out in one row with a hairline between neighbours. The blue of the action texts is chosen once,
 * when the module loads, so a contrast setting changed later doesn't affect it.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moreContrastRequested } from '@/constants/contrast';

import type { AlertDialogViewProps } from './alertDialogTypes';
import { AlertTextInput } from './AlertTextInput';

// The system's blue, and its shade for more contrast, which meets 4.5:1 on the dialog's grey.
const iosBlue = moreContrastRequested() ? '#0040DD' : '#007AFF';
/**
 * Shared by the line above the actions and the one between them, so that the two meet in the same
 * tone.
 */
const separator = 'rgba(60, 60, 67, 0.29)';

/** The iOS-style alert: centred texts and full-width actions under a hairline, cancel on the left. */
export function CupertinoAlertDialog(props: AlertDialogViewProps) {
  const { title, content, defaultActionText, cancelActionText, textField, text } = props;
  // Order here is order on screen, so cancel comes first and lands on the left. Only an undefined
  // cancel text leaves that button out; the default action then stands alone, fills the row and
  // gets no separator. The test IDs also serve as React keys, so they must differ from each other.
  const actions = [
    ...(cancelActionText !== undefined
      ? [{ text: cancelActionText, testID: 'alertDialogCancelAction', onPress: props.onCancelAction }]
      : []),
    { text: defaultActionText, testID: 'alertDialogDefaultAction', onPress: props.onDefaultAction },
  ];
  // `accessibilityViewIsModal` makes VoiceOver ignore the views beside this one, keeping its user
  // inside the alert. The text field appears only when its options are given, and the separator is
  // skipped before the first action.
  return (
    <View testID="alertDialog" accessibilityViewIsModal style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header" testID="alertDialogTitle">
          {title}
        </Text>
        <Text style={styles.content} testID="alertDialogContent">
          {content}
        </Text>
        {textField && (
          <AlertTextInput
            options={textField}
            text={text}
            onChangeText={props.onChangeText}
            style={styles.field}
            placeholderTextColor={'rgba(60, 60, 67, 0.3)'}
          />
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={action.testID}>
            {index > 0 && <View style={styles.actionSeparator} />}
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
            >
              <Text style={styles.actionText} numberOfLines={1}>
                {action.text}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow trims the pressed background of an action to the rounded corners.
 * Each action has `flex: 1`, so two of them share the 270 units at about 135 each, and a label too
 * long for its share is cut to one line. Heights are minimums, which lets the field and the
 * buttons grow with larger text, and `outlineWidth: 0` removes the outline a browser draws round a
 * focused field.
 */
const styles = StyleSheet.create({
  card: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(242, 242, 242, 0.97)',
    overflow: 'hidden',
  },
  body: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 20, alignItems: 'stretch' },
  title: { color: '#000000', fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  content: { color: '#000000', fontSize: 13, lineHeight: 18, textAlign: 'center' },
  field: {
    marginTop: 15,
    minHeight: 30,
    paddingHorizontal: 7,
    paddingVertical: 5,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    fontSize: 15,
    color: '#000000',
    outlineWidth: 0,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: separator,
  },
  actionSeparator: { width: StyleSheet.hairlineWidth, backgroundColor: separator },
  action: { flex: 1, minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionText: { color: iosBlue, fontSize: 17 },
});
