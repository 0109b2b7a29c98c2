/*
 * Shows the support hours and, while the clock is within them, a button that leads to the chat.
 * Drawing reads the time through the platform and passes it to `isWithinOfficeHours`; outside the
 * hours the whole request block is left out. A press opens a dialog first, and only a confirmed
 * answer pushes the chat route.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { showAlertDialog } from '@/common_widgets/dialogs';
import { Logo } from '@/common_widgets/Logo';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { usePlatform } from '@/providers';
import { useRouteNavigator, type RouteNavigator } from '@/routing/useRouteNavigator';

import { isWithinOfficeHours } from './officeHours';
import { chatImage } from './supportImages';

/**
 * Waits for the dialog before navigating, because the member has to learn beforehand that leaving
 * the chat loses its messages. The navigator is a parameter since hooks can be called only in a
 * component or another hook.
 */
async function confirmChatSupport(navigator: RouteNavigator) {
  const answer = await showAlertDialog({
    title: 'Contactarse con un operador',
    content:
      '¿Está seguro que desea contactarse con un operador? Una vez iniciado el chat, si sale del mismo perderá todos los mensajes y deberá iniciar una conversación nueva.',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Confirmar',
  });
  // Compared with `true` exactly, so cancelling, or an answer that is neither true nor false,
  // leaves the member on the tab.
  if (answer === true) navigator.pushNamed('chat_support');
}

/** The root of the support tab: the opening hours and, during them, the way into the chat. */
export function AffiliateSupport() {
  // Taking the clock from the platform instead of calling `new Date()` lets a test fix the time:
  // Friday 17:59 gives `open` true, 18:00 gives false.
  const { clock } = usePlatform();
  const navigator = useRouteNavigator();
  // Decided on each drawing only: no timer redraws the screen when the hours begin or end.
  const open = isWithinOfficeHours(clock.now());
  return (
    <ScrollingPage
      appBar={<AppBarForLogo title="Atención al afiliado" />}
      floating={<Logo />}
      scrollTestID="affiliateSupportScroll"
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        <Image
          testID="affiliateSupportPicture"
          source={chatImage}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={styles.picture}
        />
        <Text style={styles.text}>Nuestro horario de atención es de</Text>
        <Text style={[styles.text, styles.hours]}>lunes a viernes de 09:00 hs. a 18:00 hs.</Text>
        {open && (
          <View testID="requestSupport" style={styles.request}>
            <Text style={styles.text}>
              Para contactarse con alguno de nuestros asesores, por favor toque el botón que se encuentra
              debajo
            </Text>
            <View style={styles.gap} />
            <PrimaryButton
              testID="startChatButton"
              text="Iniciar conversación"
              onPressed={() => void confirmChatSupport(navigator)}
            />
          </View>
        )}
      </View>
    </ScrollingPage>
  );
}

/**
 * In `content`, `flexGrow` lets a short page fill the height so that `justifyContent` can centre
 * it, while a taller one can still grow and scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  column: { alignItems: 'center' },
  picture: { width: 100, height: 100, marginBottom: 20 },
  text: { fontFamily: FontFamily.regular, fontSize: 14, color: AppColors.darkText, textAlign: 'center' },
  hours: { fontFamily: FontFamily.bold, fontSize: 16, marginTop: 2 },
  request: { alignItems: 'center', marginTop: 20 },
  gap: { height: 20 },
});
