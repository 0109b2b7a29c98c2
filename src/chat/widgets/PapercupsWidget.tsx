/*
 * Draws the support chat and ties the lifetime of a ChatStore to the mounted view. The widget
 * supplies fonts, device and toast overlay through context; below them ChatSetUp creates the store
 * in an effect and hands it to ChatView once setUp has returned. From there components read single
 * fields of the store's snapshot, while retries, resends, copies and link taps go back out to the
 * store, the socket helper or the device. The snapshot's connection field decides between the chat
 * and the retry screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PapercupsProps } from '../models/classes';
import type { PapercupsMessage } from '../models/message';
import { _resendMessage } from '../utils/socket/sendMessage';
import { Alert } from './alert/Alert';
import { ToastOverlay, useToastOverlay } from './alert/ToastOverlay';
import { ChatMessages, type ChatMessagesProps } from './chat/ChatMessages';
import { ChatDeviceContext, useChatDevice, type ChatDevice } from './chatDevice';
import { ChatStore, type ChatSnapshot } from './chatStore';
import { ChatFontsContext, ChatText, type ChatFonts } from './ChatText';
import { chatTheme } from './chatTheme';
import { Header } from './header/Header';
import type { RelativeTimeMessages } from './relativeTime';
import { PoweredBy } from './sendMessage/PoweredBy';
import { SendMessage } from './sendMessage/SendMessage';

export interface PapercupsWidgetViewProps {
  /**
   * Compared by identity: a new object, even with equal content, disposes the current store and
   * sets up another.
   */
  readonly props: PapercupsProps;
  readonly relativeTimeMessages: RelativeTimeMessages;
  /**
   * Not a dependency of the set-up effect, so passing another device rebuilds the link and copy
   * callbacks but leaves the store in place.
   */
  readonly device: ChatDevice;
}

/**
 * Defined once at module level, so the list gets the same function on each render.
 */
const now = () => new Date();

/**
 * Keeps one fonts object per style object, so the context value stays identical between renders
 * and its readers are not redrawn for nothing. The cache goes by identity: changing a style in
 * place would still give the old fonts. Weak keys let unused styles be collected.
 */
const fontsOfStyle = new WeakMap<PapercupsProps['style'], ChatFonts>();
function fontsOf(style: PapercupsProps['style']): ChatFonts {
  let fonts = fontsOfStyle.get(style);
  if (fonts === undefined) {
    fonts = { regular: style.fontFamily, bold: style.boldFontFamily };
    fontsOfStyle.set(style, fonts);
  }
  return fonts;
}

function NoConnection({ store }: { readonly store: ChatStore }) {
  const { texts } = store.props;
  return (
    <View testID="noConnection" style={styles.noConnection}>
      <MaterialIcons name="wifi-off" size={100} color={chatTheme.grey} />
      <ChatText style={[chatTheme.headlineSmall, styles.noConnectionText]}>{texts.noConnectionText}</ChatText>
      <Pressable
        testID="retryButton"
        accessibilityRole="button"
        onPress={() => store.retry()}
        style={styles.retry}
      >
        <MaterialIcons name="refresh" size={20} color={store.props.style.primaryColor} />
        <ChatText bold style={[styles.retryText, { color: store.props.style.primaryColor }]}>
          {texts.retryText}
        </ChatText>
      </Pressable>
    </View>
  );
}

/** One field of the store's snapshot: a component that reads it redraws only when it changes. */
function useChatState<T>(store: ChatStore, read: (snapshot: ChatSnapshot) => T): T {
  // React compares successive results with Object.is, so read must return a value held in the
  // snapshot. A reader that built a new array or object on each call would look changed every time
  // and redraw without end.
  const current = () => read(store.getSnapshot());
  // subscribe is passed without its receiver, so it must work unbound, and it must stay the same
  // function or React subscribes again on each render.
  return useSyncExternalStore(store.subscribe, current, current);
}

const messagesOf = (snapshot: ChatSnapshot) => snapshot.messages;
const sendingOf = (snapshot: ChatSnapshot) => snapshot.sending;
const connectionOf = (snapshot: ChatSnapshot) => snapshot.connection;
const textColorOf = (snapshot: ChatSnapshot) => snapshot.textColor;

/**
 * The message list, the one part of the chat that changes with each message: the header and the
 * send bar around it are not drawn again for an arrival.
 */
function Conversation(
  list: Omit<ChatMessagesProps, 'messages' | 'stateMsg'> & { readonly store: ChatStore },
) {
  const { store, ...rest } = list;
  // Messages and sending are read by two hooks because one reader returning both in a fresh object
  // would never compare equal.
  const messages = useChatState(store, messagesOf);
  const sending = useChatState(store, sendingOf);
  return <ChatMessages {...rest} messages={messages} stateMsg={sending} />;
}

function ChatView({
  store,
  relativeTimeMessages,
}: {
  readonly store: ChatStore;
  readonly relativeTimeMessages: RelativeTimeMessages;
}) {
  const connection = useChatState(store, connectionOf);
  const textColor = useChatState(store, textColorOf);
  const device = useChatDevice();
  const overlay = useToastOverlay();
  const { props } = store;

  // A launcher that rejects is ignored: the tap then has no effect and no unhandled rejection is
  // raised.
  const openLink = useCallback(
    (address: string) => void device.urlLauncher.open(address).catch(() => undefined),
    [device],
  );
  const copyText = useCallback(
    (text: string) => {
      // Not awaited, so a device whose haptics fail still copies the text.
      void device.haptics.lightImpact().catch(() => undefined);
      // The toast waits for the clipboard to confirm; if the write is rejected, nothing is shown.
      void device.clipboard.setText(text).then(
        () =>
          Alert.show(props.texts.textCopiedText, overlay, chatTheme.bottomAppBarColor, chatTheme.bodyMedium),
        () => undefined,
      );
    },
    [device, overlay, props],
  );
  const resend = useCallback(
    (message: PapercupsMessage) => {
      // Asked for at the moment of the press, so the resend uses the store's present input. While
      // there is none, the press does nothing.
      const input = store.conversationInput();
      if (input !== undefined) _resendMessage(input, message);
    },
    [store],
  );
  const onScrollToEnd = useCallback(
    (scrollToEnd: () => void) => {
      store.scrollToEnd = scrollToEnd;
    },
    [store],
  );

  // Must stay below the hooks above, since React needs the same hooks to run on every render.
  // Returning here also unmounts the header, list and send bar, so state held inside them is lost
  // when the connection drops.
  if (connection === 'noConnection') return <NoConnection store={store} />;
  return (
    <View style={styles.column}>
      <Header props={props} />
      <Conversation
        store={store}
        props={props}
        textColor={textColor}
        relativeTimeMessages={relativeTimeMessages}
        now={now}
        openLink={openLink}
        copyText={copyText}
        resend={resend}
        onScrollToEnd={onScrollToEnd}
      />
      <View style={styles.barInset}>
        <View style={styles.barClip}>
          <SendMessage store={store} textColor={textColor} />
        </View>
      </View>
      <PoweredBy />
    </View>
  );
}

function ChatSetUp({ props, relativeTimeMessages }: Omit<PapercupsWidgetViewProps, 'device'>) {
  const overlay = useToastOverlay();
  const [store, setStore] = useState<ChatStore | null>(null);
  const [configurationError, setConfigurationError] = useState<string | null>(null);
  // The store is created in an effect rather than during render so that each one created is paired
  // with a cleanup that disposes it.
  useEffect(() => {
    const created = new ChatStore(props, () =>
      Alert.show(props.texts.historyErrorText, overlay, chatTheme.bottomAppBarColor, chatTheme.bodyMedium),
    );
    // An exception from setUp becomes text on the screen, and the store that threw is not handed
    // to ChatView.
    try {
      created.setUp(now());
      setStore(created);
    } catch (error) {
      setConfigurationError(error instanceof Error ? error.message : String(error));
    }
    // Runs for a store whose setUp threw as well, so dispose has to cope with one that is only
    // partly set up.
    return () => created.dispose();
  }, [props, overlay]);
  if (configurationError !== null) {
    return (
      <ChatText testID="chatConfigurationError" style={styles.configurationError}>
        {configurationError}
      </ChatText>
    );
  }
  // Null on the first render, because effects run only after it.
  return store === null ? null : <ChatView store={store} relativeTimeMessages={relativeTimeMessages} />;
}

/** The support chat: the header, the conversation and the send bar, or the no-connection state. */
export function PapercupsWidget({ props, relativeTimeMessages, device }: PapercupsWidgetViewProps) {
  // ToastOverlay has to enclose ChatSetUp, which calls useToastOverlay and would throw without one
  // above it.
  return (
    <ChatFontsContext.Provider value={fontsOf(props.style)}>
      <ChatDeviceContext.Provider value={device}>
        <View style={styles.canvas}>
          <ToastOverlay>
            <ChatSetUp props={props} relativeTimeMessages={relativeTimeMessages} />
          </ToastOverlay>
        </View>
      </ChatDeviceContext.Provider>
    </ChatFontsContext.Provider>
  );
}

/**
 * The send bar uses two nested views because clipping on the shadowed view itself would cut its
 * shadow off on iOS: barInset casts the shadow and barClip rounds the content. Keep their radii
 * equal.
 */
const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: chatTheme.canvasColor },
  column: { flex: 1 },
  barInset: {
    marginHorizontal: 12,
    marginTop: 4,
    borderRadius: 10,
    backgroundColor: chatTheme.cardColor,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  barClip: { borderRadius: 10, overflow: 'hidden' },
  noConnection: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noConnectionText: { color: chatTheme.grey, marginTop: 8 },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: 12, padding: 8 },
  retryText: { marginLeft: 6, fontSize: 16, fontWeight: '600' },
  configurationError: { margin: 20, color: chatTheme.bodyLargeColor, textAlign: 'center' },
});
