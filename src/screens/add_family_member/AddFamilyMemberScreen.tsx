/*
 * Collects a new family member's data over three pages and submits it: upload the picture, hand
 * its address to the model, let the model write the record. The model holds the texts and decides
 * whether the data step may be left; kinship, birthday and picture live in the view's state, and
 * the first two are copied to the model on each change. One page controller moves between the
 * steps, forward only when the current one is complete. After a confirmed or queued write the page
 * pops itself, while a failure leaves it on the confirmation.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { showDatePicker } from '@/common_widgets/datePickerDialog';
import { showAlertDialog, showExceptionAlertDialog, showLoaderDialog } from '@/common_widgets/dialogs';
import type { PageAnimation } from '@/common_widgets/pageController';
import { PagedView, usePageController } from '@/common_widgets/PagedView';
import { fastLinearToSlowEaseIn, slideDuration } from '@/common_widgets/slideAnimation';
import { AppColors } from '@/constants/colors';
import type { Authentication } from '@/platform/auth';
import type { CapturedPicture } from '@/platform/camera';
import { usePlatform } from '@/providers';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { currentMemberProvider } from '@/services/currentMember';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { WriteOutcome } from '@/services/firestoreService';
import { checkedPicture } from '@/services/pictureCheck';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatShortDayMonthYear } from '@/utils/dates';
import { useViewModel } from '@/utils/viewModel';

import { AddFamilyMemberModel } from './addFamilyMemberModel';
import { pictureFailureMessage, uploadFamilyPicture } from './familyPicture';
import type { Kinship } from './kinships';
import { FamilyConfirmationStep } from './widgets/FamilyConfirmationStep';
import { FamilyDataStep, type FormTexts } from './widgets/FamilyDataStep';
import { FamilyPictureStep } from './widgets/FamilyPictureStep';

/**
 * Shared by every animated move between steps, forward and back.
 */
const stepSlide: PageAnimation = { duration: slideDuration, easing: fastLinearToSlowEaseIn };
/**
 * 1 January 1900, as months count from zero: the first day the picker offers.
 */
const earliestBirthday = new Date(1900, 0, 1);
/**
 * Title for errors thrown during the submission; failures that carry a code use "Error" instead.
 */
const failureTitle = 'Ha habido un error mientras se añadía el familiar.';
/** The store holds the family member and sends it later: a second "Confirmar" is not needed. */
export const pendingAddText = {
  title: 'Familiar guardado sin conexión',
  content:
    'El familiar quedó guardado en este teléfono y se añadirá a su grupo familiar cuando vuelva la ' +
    'conexión. No hace falta cargarlo de nuevo.',
};

export interface AddFamilyMemberScreenProps {
  readonly model: AddFamilyMemberModel;
  /** The member's CUIL text; the signed-in member's when none is given. */
  readonly cuil?: string;
}

/** Adds a family member in three steps: the data, a picture taken with the camera, the confirmation. */
function AddFamilyMemberScreenView({ model, cuil }: AddFamilyMemberScreenProps) {
  useSizeConfig();
  // As owner this view releases the model when it goes away, so a model passed in must not be used
  // elsewhere afterwards.
  useViewModel(model, { owner: true });
  const { camera, pictureFiles, fileStore } = usePlatform();
  const navigator = useRouteNavigator();
  const member = currentMemberProvider.useValue();
  // `??` replaces only a missing CUIL: an empty text given by the route stays empty and does not
  // fall back to the signed-in member.
  const memberCuil = cuil ?? member?.cuilText ?? '';
  // Page 0 is the data, 1 the picture and 2 the confirmation; the order of the children below must
  // match.
  const steps = usePageController(0);
  const [kinship, setKinship] = useState<Kinship | null>(null);
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [picture, setPicture] = useState<CapturedPicture | null>(null);

  /** Every change hands all texts, the kinship and the picked birthday to the model. */
  const formChanged = (texts: FormTexts, change: { kinship?: Kinship; birthday?: Date } = {}) =>
    model.updateWith({
      familyMember: change.kinship ?? kinship ?? '',
      name: model.name,
      lastname: model.lastname,
      cuil: model.cuil,
      email: model.email,
      phoneNumber: model.phoneNumber,
      ...texts,
      birthday: change.birthday ?? birthday ?? undefined,
    });

  const pickBirthday = async () => {
    Keyboard.dismiss();
    const picked = await showDatePicker({
      initialDate: birthday ?? new Date(),
      minimumDate: earliestBirthday,
      maximumDate: new Date(),
    });
    // A dismissed picker keeps the day picked before: the model could not forget it anyway.
    if (picked === null) return;
    // The state changes with the next render, so `formChanged` would still see the old birthday
    // here. The picked day is therefore passed along explicitly.
    setBirthday(picked);
    formChanged({}, { birthday: picked });
  };

  const dataNext = () => {
    // Must come before `canSubmit` is read: it marks the form as submitted, which brings up the
    // errors of untouched fields when the step cannot be left. A missing kinship or a wrong e-mail
    // or phone does not hold the step back.
    model.updateWith({ submitted: true });
    Keyboard.dismiss();
    if (model.canSubmit) void steps.animateToPage(1, stepSlide);
  };

  const takePicture = async () => {
    // Null after the `try` means a failure, whether the camera threw, the check threw or the check
    // refused the picture. Leaving the camera without a picture returns earlier and shows nothing.
    let checked: CapturedPicture | null;
    try {
      const taken = await camera.takePicture();
      if (taken === null) return;
      // Only a picture the device decodes is shown and later uploaded, under its real type.
      checked = await checkedPicture(pictureFiles, taken);
    } catch {
      checked = null;
    }
    // The state is replaced only by a checked picture, so one taken before survives a later
    // failure or a cancelled capture.
    if (checked !== null) setPicture(checked);
    else await showExceptionAlertDialog({ title: 'Error', exception: pictureFailureMessage('AF-E1') });
  };

  const pictureNext = () => {
    // The gate that guarantees a picture by the time the confirmation is reached.
    if (picture !== null) {
      void steps.animateToPage(2, stepSlide);
      return;
    }
    void showAlertDialog({
      title: 'Error',
      content: 'Antes de continuar debe tomar una fotografía al familiar que desea agregar',
      defaultActionText: 'Aceptar',
    });
  };

  // Runs the submission and gathers its result in `outcome`, so that every dialog is shown in one
  // place, after the loader is gone.
  const confirm = async () => {
    const loader = showLoaderDialog({ text: 'Aguarde un momento...' });
    let outcome:
      { added: WriteOutcome | 'invalid' } | { failure: unknown } | { pictureCode: 'AF-E2' | 'AF-E3' };
    try {
      const uploaded = await uploadFamilyPicture(fileStore, picture, model.cuil, memberCuil);
      if (uploaded.ok) {
        // The address has to be in the model before `addFamilyMember` writes the record; that is
        // why the upload comes first and a failed one writes nothing.
        model.updateWith({ photoUrl: uploaded.downloadUrl });
        outcome = { added: await model.addFamilyMember() };
      } else {
        outcome = { pictureCode: uploaded.code };
      }
    } catch (error) {
      outcome = { failure: error };
    } finally {
      // Closes on every path, thrown errors included, and before any dialog, so that no message
      // ends up under the loader.
      loader.close();
    }
    if ('pictureCode' in outcome) {
      await showExceptionAlertDialog({
        title: 'Error',
        exception: pictureFailureMessage(outcome.pictureCode),
      });
    } else if ('failure' in outcome) {
      await showExceptionAlertDialog({ title: failureTitle, exception: outcome.failure });
    } else if (outcome.added !== 'invalid') {
      // "confirmed" and "pending" both finish the task and leave the page, only with different
      // texts. "invalid" shows no dialog and stays.
      await showAlertDialog(
        outcome.added === 'confirmed'
          ? {
              title: '¡Éxito!',
              content: 'El familiar ha sido añadido a su grupo familiar correctamente.',
              defaultActionText: 'Aceptar',
            }
          : { ...pendingAddText, defaultActionText: 'Aceptar' },
      );
      // Reached once the user has closed the message. After a failure this is skipped, so the data
      // and the picture remain for another try.
      steps.jumpToPage(0);
      navigator.pop();
    }
  };

  return (
    <View style={styles.screen} testID="addFamilyMemberScreen">
      <AppBarWithBackButton title="Añadir familiar" />
      <PagedView controller={steps} testID="addFamilyMemberSteps">
        <FamilyDataStep
          model={model}
          kinship={kinship}
          birthdayText={birthday === null ? '' : formatShortDayMonthYear(birthday)}
          onFormChanged={(texts) => formChanged(texts)}
          onKinshipChosen={(chosen) => {
            setKinship(chosen);
            // The choice is passed directly for the same reason as the birthday: `kinship` in this
            // closure is still the previous one.
            formChanged({}, { kinship: chosen });
          }}
          onBirthdayTapped={() => void pickBirthday()}
          onNext={dataNext}
        />
        <FamilyPictureStep
          picture={picture}
          onTakePicture={() => void takePicture()}
          onNext={pictureNext}
          onBack={() => void steps.animateToPage(0, stepSlide)}
        />
        <FamilyConfirmationStep
          model={model}
          onConfirm={() => void confirm()}
          onBack={() => void steps.animateToPage(1, stepSlide)}
        />
      </PagedView>
    </View>
  );
}

/** Creates the screen's model once; the view releases it when the screen goes away. */
function AddFamilyMemberScreenWithAuth({
  auth,
  database,
  cuil,
}: {
  readonly auth: Authentication;
  readonly database: FirestoreDatabase;
  readonly cuil?: string;
}) {
  // The initializer function runs on the first render only, so typed data survives re-renders; a
  // later change of `auth` or `database` does not build a new model.
  const [model] = useState(() => new AddFamilyMemberModel(auth, database));
  return <AddFamilyMemberScreenView model={model} cuil={cuil} />;
}

/**
 * The component and its factory in one export: render it with a model of your own, or call
 * `withFirebaseAuth` to have one made.
 */
export const AddFamilyMemberScreen = Object.assign(AddFamilyMemberScreenView, {
  /** The screen with a new model over `auth`, as the route table builds it. */
  withFirebaseAuth(auth: Authentication, cuil: string | undefined, database: FirestoreDatabase) {
    return <AddFamilyMemberScreenWithAuth auth={auth} database={database} cuil={cuil} />;
  },
});

const styles = StyleSheet.create({
  // Pinned to the page, so that the steps scroll inside the screen in a browser too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
});
