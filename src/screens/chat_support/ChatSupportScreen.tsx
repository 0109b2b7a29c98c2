import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PapercupsWidget, spanishRelativeTimeMessages } from '@/chat';
import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { showAlertDialog } from '@/common_widgets/dialogs';
import { usePlatform } from '@/providers';
import { useRouteNavigator, type RouteNavigator } from '@/routing/useRouteNavigator';
import { currentMemberProvider } from '@/services/currentMember';
import { chatSupportProps } from './chatSupportProps';

async function endChat(navigator: RouteNavigator) {
  const answer = await showAlertDialog({
    title: 'Cerrar soporte',
    content:
      'Recuerde que si cierra este chat y su conversación no ha finalizado, perderá todos los mensajes enviados y recibidos',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Aceptar',
  });
  if (answer === true) navigator.pop();
}

/** The support chat with an operator; its back button asks before leaving. */
export function ChatSupportScreen() {
  const platform = usePlatform();
  const member = currentMemberProvider.useValue();
  const navigator = useRouteNavigator();
  // Built once: later changes of the account do not reach an open chat.
  const [props] = useState(() =>
    chatSupportProps(member, {
      accountId: platform.chatService.accountId,
      baseUrl: platform.chatService.host,
      wire: platform.chatWire,
    }),
  );
  return (
    <View testID="chatSupportScreen" style={styles.page}>
      <AppBarWithBackButton title="Atención al afiliado" onBack={() => void endChat(navigator)} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
          <PapercupsWidget
            props={props}
            relativeTimeMessages={spanishRelativeTimeMessages}
            device={platform}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
