/*
 * Shows the signed-in member's profile and turns each tap into a route push, a dialog or an action
 * outside the app. The member, auth and database come from providers, the camera and files from
 * the platform; the page itself holds only the picture's address and a loading flag. Changing the
 * picture is delegated to `changeProfilePicture`, which receives setters for both: it drives the
 * overlay and reports the new address once account and store were updated. The credential entry
 * depends on that same address, so a change made here unlocks it without reloading the member.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountScreenButton } from '@/common_widgets/AccountScreenButton';
import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { ControlPressable } from '@/common_widgets/ControlPressable';
import { DeveloperCredit } from '@/common_widgets/DeveloperCredit';
import { showAlertDialog } from '@/common_widgets/dialogs';
import { LoadingOverlay } from '@/common_widgets/LoadingOverlay';
import { Logo } from '@/common_widgets/Logo';
import { RoundPicture } from '@/common_widgets/RoundPicture';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { appConfig } from '@/constants/config';
import { FontFamily } from '@/constants/fonts';
import { firebaseAuthProvider, usePlatform } from '@/providers';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { currentMemberProvider, currentWorkerStreamProvider } from '@/services/currentMember';
import { databaseProvider } from '@/services/databaseProviders';
import { useSizeConfig } from '@/services/sizeConfig';

import { confirmAndSignOut, openCoverageInformation } from './accountActions';
import { changeProfilePicture } from './profilePicture';

/** The root of the "Perfil" tab: the member's picture and name, and the entries to the member area. */
export function AccountScreen() {
  const size = useSizeConfig();
  const { camera, pictureFiles, fileStore, urlLauncher } = usePlatform();
  const auth = firebaseAuthProvider.useValue();
  const database = databaseProvider.useFacade();
  // Null when there is no member: the name is then blank, the CUIL an empty string and editing the
  // picture does nothing.
  const member = currentMemberProvider.useValue();
  // This screen is the first page of the account tab, so its navigator is that tab's stack.
  const navigator = useRouteNavigator();
  // Read once; afterwards only a picture change made here replaces it.
  const [photoUrl, setPhotoUrl] = useState(() => member?.photoUrl ?? null);
  // Set by `changeProfilePicture` around the upload and the address updates, and cleared before it
  // shows its result.
  const [loading, setLoading] = useState(false);
  const cuilText = member?.cuilText ?? '';
  // Without a connection the picture comes from the copy the device keeps, as on the credential.
  const kept = currentWorkerStreamProvider.useValue();
  // Both conditions matter: `offlineSince` tells that there is no connection, and the status check
  // makes sure a value has arrived before it is read. Once the connection is back this is null
  // again and `photoUrl` takes over.
  const keptPhoto =
    kept.offlineSince !== null && kept.state.status === 'value' ? kept.state.value?.photoUrl : null;
  // `??` skips null as well as the undefined of a missing kept member, so the result is a string
  // or null, which the avatar's radius test relies on. Offline with a kept "a" and a `photoUrl` of
  // "b", "a" is shown.
  const shownPhoto = keptPhoto ?? photoUrl;

  const openCredential = () => {
    // The state is tested, not `member.photoUrl`, which was read at mount and may predate a
    // picture taken since.
    if (photoUrl === null) {
      void showAlertDialog({
        title: 'Importante',
        content: 'Para utilizar su credencial digital debe establecer antes su foto de perfil',
        defaultActionText: 'Aceptar',
      });
      return;
    }
    navigator.pushNamed('digital_credential');
  };

  const editPicture = () => {
    // The CUIL names the picture's file and finds the record to update, so nothing may start
    // without a member.
    if (member === null) return;
    void changeProfilePicture({
      camera,
      pictureFiles,
      fileStore,
      auth,
      database,
      cuilText,
      setLoading,
      onPhotoUrlChanged: setPhotoUrl,
    });
  };

  // Rendered in this order. Each `testID` is also the React key, so a new entry needs one of its
  // own.
  const entries: readonly { text: string; testID: string; onPressed: () => void }[] = [
    {
      text: 'Historial de pagos',
      testID: 'accountPayments',
      onPressed: () => navigator.pushNamed('payment_history'),
    },
    { text: 'Credencial digital', testID: 'accountCredential', onPressed: openCredential },
    {
      text: 'Gestión familiar',
      testID: 'accountFamily',
      onPressed: () => navigator.pushNamed('family_management', { cuil: cuilText }),
    },
    {
      text: 'Información sobre cobertura',
      testID: 'accountCoverage',
      onPressed: () => void openCoverageInformation(urlLauncher, appConfig.coverageUrl),
    },
    {
      text: 'Ajustes',
      testID: 'accountSettings',
      onPressed: () => navigator.pushNamed('settings'),
    },
    { text: 'Cerrar sesión', testID: 'accountSignOut', onPressed: () => void confirmAndSignOut(auth) },
  ];

  return (
    <ScrollingPage
      appBar={<AppBarForLogo title="Perfil" />}
      floating={<Logo />}
      scrollTestID="accountScroll"
      contentContainerStyle={[styles.content, { paddingHorizontal: size.screenWidth * 0.05 }]}
    >
      <View style={styles.avatar}>
        {/* The logo's circle is 40 % of the screen wide, the picture's 34.6 %. */}
        <RoundPicture
          uri={shownPhoto}
          radius={size.screenWidth * (shownPhoto === null ? 0.2 : 0.173)}
          accessibilityLabel="Foto de perfil"
          testID="profileAvatar"
        />
      </View>
      <Text testID="accountName" style={[styles.name, { fontSize: size.scaleWidth(20) }]}>
        {member?.name ?? ''}
      </Text>
      <ControlPressable
        testID="accountEditPicture"
        accessibilityRole="button"
        onPress={editPicture}
        style={styles.editPicture}
      >
        <Text style={[styles.editPictureText, { fontSize: size.scaleWidth(14) }]}>Editar foto de perfil</Text>
      </ControlPressable>
      {entries.map((entry) => (
        <AccountScreenButton key={entry.testID} {...entry} />
      ))}
      <DeveloperCredit />
      <LoadingOverlay visible={loading} />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 20 },
  avatar: { alignItems: 'center' },
  name: {
    marginTop: 15,
    textAlign: 'center',
    fontFamily: FontFamily.bold,
    color: AppColors.darkText,
  },
  editPicture: { alignSelf: 'center', paddingVertical: 10, marginBottom: 15 },
  editPictureText: { fontFamily: FontFamily.regular, color: AppColors.grey },
});
