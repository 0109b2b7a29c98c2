/*
 * Fetches the member's chat identity, builds the widget's configuration from it and shows a
 * spinner, a failure with a retry button, or the chat itself. `useChatSetUp` owns that state and
 * `ChatBody` draws whichever kind it holds. Retrying raises a counter that the effect depends on,
 * which runs the request again. The back button goes through `endChat`, which leaves the page only
 * after a confirmation.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PapercupsWidget, spanishRelativeTimeMessages, type PapercupsProps } from '@/chat';
import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { showAlertDialog } from '@/common_widgets/dialogs';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { newChatId } from '@/models/chatIdentity';
import { usePlatform } from '@/providers';
import { useRouteNavigator, type RouteNavigator } from '@/routing/useRouteNavigator';
import { currentMemberProvider } from '@/services/currentMember';
import { databaseProvider } from '@/services/databaseProviders';

import { chatSupportProps } from './chatSupportProps';

async function endChat(navigator: RouteNavigator) {
  const answer = await showAlertDialog({
    title: 'Cerrar soporte',
    content:
      'Recuerde que si cierra este chat y su conversación no ha finalizado, perderá todos los mensajes enviados y recibidos',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Aceptar',
  });
  // Compared with `true` exactly, so "Cancelar" or a dialog closed without an answer leaves the
  // chat open.
  if (answer === true) navigator.pop();
}

/**
 * Only the ready kind carries `props`, so the compiler makes `ChatBody` rule out the other two
 * before it can show the widget.
 */
type ChatSetUp =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly props: PapercupsProps };

/**
 * The chat's configuration once the member's private chat identity is known (made on the first
 * chat). Built once: later changes of the account do not reach an open chat.
 */
function useChatSetUp(): { readonly setUp: ChatSetUp; readonly retry: () => void } {
  const platform = usePlatform();
  const database = databaseProvider.useFacade();
  // `useState` keeps the value of the first render and ignores later ones. The provider hook still
  // runs on each render, as the rules of hooks demand.
  const [member] = useState(currentMemberProvider.useValue());
  const [setUp, setSetUp] = useState<ChatSetUp>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const service = {
      accountId: platform.chatService.accountId,
      baseUrl: platform.chatService.host,
      wire: platform.chatWire,
    };
    // Without a member there is no CUIL to look up, so the chat is ready at once with no customer
    // in its configuration.
    if (member === null) {
      setSetUp({ kind: 'ready', props: chatSupportProps(null, service) });
      return;
    }
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page closed or after a newer run began changes nothing.
    let current = true;
    // The maker of the id is passed as a function, so random bytes are drawn only if the database
    // calls it. `created` becomes `firstChat`, which decides whether the CUIL is also given as the
    // former id.
    database
      .chatIdentity(member.cuil, () => newChatId(platform.randomBytes))
      .then(
        ({ chatId, created }) => {
          if (!current) return;
          const props = chatSupportProps({ ...member, chatId, firstChat: created }, service);
          setSetUp({ kind: 'ready', props });
        },
        () => {
          // As the second argument of `then`, this handles only a rejected `chatIdentity`; an
          // error thrown while building the props above would not end up here.
          if (current) setSetUp({ kind: 'failed' });
        },
      );
    return () => {
      current = false;
    };
  }, [attempt, database, member, platform]);
  // Going back to loading replaces the failure view immediately, and the new `attempt` makes the
  // effect run again. Without the counter no dependency would change and nothing would be asked.
  const retry = useCallback(() => {
    setSetUp({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { setUp, retry };
}

function ChatBody({ setUp, retry }: ReturnType<typeof useChatSetUp>) {
  const platform = usePlatform();
  if (setUp.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          testID="chatIdentityLoading"
          accessibilityLabel="Iniciando el chat"
          color={AppColors.green}
          size="large"
        />
      </View>
    );
  }
  if (setUp.kind === 'failed') {
    return (
      <View testID="chatIdentityFailure" style={styles.centred}>
        <Text style={styles.failure}>
          No se pudo iniciar el chat. Verifique su conexión a internet e intente nuevamente.
        </Text>
        <PrimaryButton testID="chatIdentityRetry" text="Reintentar" onPressed={retry} />
      </View>
    );
  }
  return (
    <PapercupsWidget
      props={setUp.props}
      relativeTimeMessages={spanishRelativeTimeMessages}
      device={platform}
    />
  );
}

/** The support chat with an operator; its back button asks before leaving. */
export function ChatSupportScreen() {
  const navigator = useRouteNavigator();
  const chat = useChatSetUp();
  return (
    <View testID="chatSupportScreen" style={styles.page}>
      <AppBarWithBackButton title="Atención al afiliado" onBack={() => void endChat(navigator)} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
          <ChatBody {...chat} />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: {
    fontFamily: FontFamily.regular,
    color: AppColors.grey,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 24,
  },
});
