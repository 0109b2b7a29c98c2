/*
 * Shows a member's family as a live list, with ways to delete a relative and to open the form that
 * adds one. The page settles on a CUIL, checks its shape and only then mounts the list, which
 * subscribes to the family stream under that number. A card's request to delete goes through a
 * confirmation to the database. The list is not edited here afterwards: the shorter one arrives
 * through the stream.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { showAlertDialog, showExceptionAlertDialog } from '@/common_widgets/dialogs';
import { EmptyContent } from '@/common_widgets/EmptyContent';
import { ListItemsBuilder, listLoadErrorMessage } from '@/common_widgets/ListItemsBuilder';
import { OfflineNotice } from '@/common_widgets/OfflineNotice';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { FamilyMember } from '@/models/familyMember';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { currentMemberProvider } from '@/services/currentMember';
import { databaseProvider } from '@/services/databaseProviders';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { useSizeConfig } from '@/services/sizeConfig';
import { workersFamilyDataStreamProvider } from '@/services/workersFamilyDataStreamProvider';

import { FamilyMemberCard } from './FamilyMemberCard';

/**
 * Digits only, without dashes: "20123456786" passes and "20-12345678-6" does not. Eleven digits
 * also stay far below the largest exact integer, so `Number` loses nothing.
 */
const cuilShape = /^\d{11}$/;

/**
 * A component of its own so that the stream hook runs only for a CUIL that passed the check; hooks
 * cannot be called conditionally inside the page.
 */
function FamilyList({ cuil, header }: { readonly cuil: number; readonly header: ReactElement }) {
  const { state: family, offlineSince } = workersFamilyDataStreamProvider.useValue(cuil);
  const database = databaseProvider.useFacade();
  // Stays the same element when the list renders by itself, as on a new delivery. A render of the
  // page makes a new `header`, and with it a new heading.
  const heading = useMemo(
    () => (
      <View>
        <OfflineNotice since={offlineSince} />
        {header}
      </View>
    ),
    [offlineSince, header],
  );

  const card = useCallback(
    (member: FamilyMember) => (
      <FamilyMemberCard familyMember={member} onDelete={(m) => void askToDelete(database, m)} />
    ),
    [database],
  );

  return (
    <ListItemsBuilder
      testID="familyList"
      data={family}
      // The document id: unique even when a CUIL was typed twice.
      keyExtractor={(member, index) => member.documentId ?? `${member.cuil}-${index}`}
      header={heading}
      emptyTitle="Sin familiares"
      emptyMessage="Usted no posee familiares cargados en su grupo familiar"
      itemBuilder={card}
      contentContainerStyle={styles.content}
    />
  );
}

/** The store holds the deletion and applies it on the server when the connection returns. */
export const pendingDeletionText = {
  title: 'Eliminación pendiente',
  content:
    'No hay conexión con el servidor. El familiar ya no se muestra en este teléfono y se eliminará ' +
    'de su grupo familiar cuando vuelva la conexión.',
};

/**
 * Asks, deletes and reports. Failures of the deletion end in a dialog here, which is why the
 * card's callback can drop the promise.
 */
async function askToDelete(database: FirestoreDatabase, familyMember: FamilyMember): Promise<void> {
  const confirmed = await showAlertDialog({
    title: 'Eliminar familiar',
    content: '¿Está seguro que desea eliminar a este familiar?',
    cancelActionText: 'Cancelar',
    defaultActionText: 'Aceptar',
  });
  // Anything but an explicit yes stops here, including a dialog closed without an answer. Without
  // a document id there is nothing to address in the store.
  if (confirmed !== true || familyMember.documentId === null) return;
  // A result other than "pending" needs no message, since the vanishing card is the answer.
  try {
    // The card goes when the family stream delivers the list without it, which is at once.
    if ((await database.deleteFamilyMember(familyMember.documentId)) === 'pending') {
      await showAlertDialog({ ...pendingDeletionText, defaultActionText: 'Aceptar' });
    }
  } catch (error) {
    await showExceptionAlertDialog({
      title: 'Ha habido un error mientras se eliminaba el familiar.',
      exception: error,
    });
  }
}

/** The member's family group: its cards, deleted by a swipe, and the way to add one. */
export function FamilyGroupPage({ cuil }: { readonly cuil?: string }) {
  const size = useSizeConfig();
  const navigator = useRouteNavigator();
  const member = currentMemberProvider.useValue();
  // The route's CUIL wins over the signed-in member's. With neither, the text fails the shape
  // check and the page shows the error content instead of a list.
  const cuilText = cuil ?? member?.cuilText ?? '';

  const add = async () => {
    const accepted = await showAlertDialog({
      title: 'Importante',
      content:
        'Tenga en cuenta que le deberá tomar una fotografía a su familiar para poder generar la respectiva credencial digital',
      cancelActionText: 'Cancelar',
      defaultActionText: 'Aceptar',
    });
    // Hands on the CUIL this page was showing, which need not be the signed-in member's.
    if (accepted === true) navigator.pushNamed('add_family_member', { cuil: cuilText });
  };

  const heading = (
    <Text
      style={[styles.heading, { fontSize: size.scaleWidth(18) }]}
      accessibilityRole="header"
      aria-level={2}
    >
      Grupo familiar:
    </Text>
  );
  return (
    <GestureHandlerRootView style={styles.page}>
      <AppBarWithBackButton
        title="Gestión familiar"
        action={{
          icon: 'add',
          accessibilityLabel: 'Añadir familiar',
          // `void` because the button has no use for the promise.
          onPress: () => void add(),
          testID: 'addFamilyMemberButton',
        }}
      />
      {cuilShape.test(cuilText) ? (
        <FamilyList cuil={Number(cuilText)} header={heading} />
      ) : (
        <View style={styles.content}>
          {heading}
          <EmptyContent title="Algo salió mal" message={listLoadErrorMessage} />
        </View>
      )}
    </GestureHandlerRootView>
  );
}

/**
 * `content` serves both the list's container and the error view, so the heading sits at the same
 * inset in either case.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  heading: { color: AppColors.darkText, fontFamily: FontFamily.bold, marginBottom: 16 },
});
