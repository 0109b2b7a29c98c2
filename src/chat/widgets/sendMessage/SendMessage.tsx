import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import type { PapercupsAttachment } from '../../models/attachment';
import { _sendMessage, type MessageField } from '../../utils/socket/sendMessage';
import { Alert } from '../alert/Alert';
import { useToastOverlay } from '../alert/ToastOverlay';
import { sheetStyle } from '../chat/sheetStyle';
import { useChatDevice, type PickedFileType } from '../chatDevice';
import type { ChatStore } from '../chatStore';
import { useFontStyle } from '../ChatText';
import { chatTheme } from '../chatTheme';
import { AttachmentMenu } from './AttachmentMenu';
import { nativeFilePicker } from './nativeFilePicker';

// The field grows with what is typed up to five lines, then scrolls.
const lineHeight = 20;
const fieldPadding = 10;
const minFieldHeight = lineHeight + 2 * fieldPadding;
const maxFieldHeight = 5 * lineHeight + 2 * fieldPadding;

/**
 * In the browser, Enter sends and Shift+Enter starts a new line; a phone's send key submits by
 * itself.
 */
function sendOnEnter(send: () => void) {
  return (event: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>) => {
    if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey) return;
    event.preventDefault();
    send();
  };
}

// The browser build has no file system to upload from: no attachment menu there.
const offersAttachments = Platform.OS !== 'web';

/** The message field, the attachment menu on phones and the send button; new messages leave it alone. */
export const SendMessage = memo(function SendMessage({
  store,
  textColor,
}: {
  readonly store: ChatStore;
  readonly textColor: string;
}) {
  const device = useChatDevice();
  const overlay = useToastOverlay();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [fieldHeight, setFieldHeight] = useState(minFieldHeight);
  const typed = useRef('');
  const face = useFontStyle();
  const { props } = store;

  const field = useMemo<MessageField>(
    () => ({
      get text() {
        return typed.current;
      },
      clear() {
        typed.current = '';
        setText('');
        // A browser's field does not give back the height of text it no longer holds.
        setFieldHeight(minFieldHeight);
      },
      focus() {
        input.current?.focus();
      },
    }),
    [],
  );

  const send = useCallback(
    (files?: { attachments: readonly PapercupsAttachment[]; fileIds: readonly string[] }) => {
      const input = store.conversationInput();
      if (input === undefined) return;
      _sendMessage({ ...input, field, attachments: files?.attachments, fileIds: files?.fileIds });
    },
    [store, field],
  );
  const sendTyped = useCallback(() => send(), [send]);
  // Kept the same from drawing to drawing: the browser's field measures itself again whenever it
  // gets a new one, which makes the page lay itself out at once.
  const growField = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setFieldHeight(
        Math.min(maxFieldHeight, Math.max(minFieldHeight, Math.ceil(event.nativeEvent.contentSize.height))),
      ),
    [],
  );
  const keyPress = useMemo(() => sendOnEnter(sendTyped), [sendTyped]);

  const toast = (message: string) =>
    Alert.show(message, overlay, chatTheme.bottomAppBarColor, chatTheme.bodyMedium);

  const _onUploadSuccess = (attachments: PapercupsAttachment[]) => {
    if (attachments.length === 0) return;
    send({ attachments, fileIds: attachments.map((attachment) => attachment.id ?? '') });
    toast(props.texts.attachmentUploadedText);
  };

  const pick = (type: PickedFileType) => void nativeFilePicker(props, device, toast, _onUploadSuccess, type);

  return (
    <View testID="sendMessage" style={styles.bar}>
      <TextInput
        ref={input}
        testID="messageField"
        value={text}
        onChangeText={(value) => {
          typed.current = value;
          setText(value);
        }}
        placeholder={props.texts.messageFieldHint}
        placeholderTextColor={chatTheme.grey}
        accessibilityLabel={props.texts.messageFieldHint}
        keyboardType="default"
        keyboardAppearance={props.style.keyboardAppearance}
        multiline
        scrollEnabled={fieldHeight >= maxFieldHeight}
        onContentSizeChange={growField}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={sendTyped}
        {...(Platform.OS === 'web' ? { onKeyPress: keyPress } : {})}
        style={[styles.field, props.style.messageFieldHintStyle, face, sheetStyle({ height: fieldHeight })]}
      />
      {offersAttachments && (
        <AttachmentMenu
          primaryColor={props.style.primaryColor}
          textColor={textColor}
          fileText={props.texts.fileMenuText}
          imageText={props.texts.imageMenuText}
          onPick={pick}
        />
      )}
      <SendButton color={props.style.primaryColor} iconColor={textColor} onPress={sendTyped} />
    </View>
  );
});

/** Not drawn again with every key the member types. */
const SendButton = memo(function SendButton({
  color,
  iconColor,
  onPress,
}: {
  readonly color: string;
  readonly iconColor: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID="sendButton"
      accessibilityRole="button"
      accessibilityLabel="Enviar"
      onPress={onPress}
      style={[styles.send, { backgroundColor: color }]}
    >
      <Ionicons name="send" size={16} color={iconColor} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 55,
    flexDirection: 'row',
    // The buttons stay by the last line of a field that has grown.
    alignItems: 'flex-end',
    paddingVertical: 7,
    backgroundColor: chatTheme.cardColor,
    paddingLeft: 16,
    paddingRight: 10,
  },
  field: {
    flex: 1,
    paddingVertical: fieldPadding,
    lineHeight,
    textAlignVertical: 'top',
    color: chatTheme.bodyLargeColor,
    borderWidth: 0,
    // The bar around the field is its frame: no focus ring of the browser's inside it.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
    marginBottom: 2,
  },
});
