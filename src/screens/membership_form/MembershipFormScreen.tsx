/*
 * Runs the membership form as two pages in one pager: the worker fills in the entry page, then
 * checks and confirms the data on the second. Typed texts and choices live twice, in React state
 * that fills the inputs and in the model that validates and sends them, so the change handlers
 * write to both. Continuing marks the model as submitted and turns the page only when the model
 * can be sent. Confirming calls the model's updateData, reports the outcome in a dialog and then
 * leaves the screen.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { showAlertDialog, showExceptionAlertDialog } from '@/common_widgets/dialogs';
import { Logo } from '@/common_widgets/Logo';
import { PagedView, usePageController } from '@/common_widgets/PagedView';
import { goToNextPage } from '@/common_widgets/pageNavigation';
import { AppColors } from '@/constants/colors';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useSizeConfig } from '@/services/sizeConfig';
import { useViewModel } from '@/utils/viewModel';

import type { MembershipFormModel, MembershipTexts } from './membershipFormModel';
import { MembershipConfirmationPage } from './widgets/MembershipConfirmationPage';
import { MembershipEntryPage, type MembershipChoices } from './widgets/MembershipEntryPage';

const emptyTexts: MembershipTexts = { name: '', lastname: '', dni: '', cuil: '', email: '', phoneNumber: '' };
/**
 * An open choice is null here but an empty string in the model; the two meet once an entry is
 * picked and written to both.
 */
const noChoices: MembershipChoices = { queryType: null, activityType: null };

/** The membership request of a worker who is not a member: the data, then their confirmation. */
export function MembershipFormScreen({ model: givenModel }: { readonly model: MembershipFormModel }) {
  useSizeConfig();
  const model = useViewModel(givenModel, { owner: true });
  const navigator = useRouteNavigator();
  const pageController = usePageController();
  const [texts, setTexts] = useState<MembershipTexts>(emptyTexts);
  const [choices, setChoices] = useState<MembershipChoices>(noChoices);

  // Returns the dialog's promise so that submit can wait for it.
  const showError = (exception: unknown) =>
    showExceptionAlertDialog({ title: 'Ha habido un error mientras se actualizaban los datos', exception });

  const submit = async () => {
    let outcome: Awaited<ReturnType<MembershipFormModel['updateData']>>;
    try {
      outcome = await model.updateData();
    } catch (exception) {
      // The form stays open with its data after a failure. The model keeps the request id it took,
      // so confirming again reuses that id.
      await showError(exception);
      return;
    }
    // A tap after the request was stored also ends here, so it brings no second dialog and no
    // second pop.
    if (outcome === 'invalid') return;
    await showAlertDialog(
      outcome === 'confirmed'
        ? {
            title: '¡Éxito!',
            content:
              'Recibimos su solicitud de afiliación correctamente. Procesaremos la información y nos pondremos en contacto con usted.',
            defaultActionText: 'Aceptar',
          }
        : {
            title: 'Solicitud guardada sin conexión',
            content:
              'Su solicitud quedó guardada en este teléfono y se enviará cuando vuelva la conexión. No hace falta enviarla de nuevo.',
            defaultActionText: 'Aceptar',
          },
    );
    // Runs after the awaited dialog, and for a queued request as well as a confirmed one.
    navigator.pop();
  };

  const continueToConfirmation = () => {
    // Comes first so that the error texts appear even when the page doesn't turn. A missing choice
    // also holds the page back, but has no error text of its own.
    model.updateWith({ submitted: true });
    if (model.canSubmit) {
      Keyboard.dismiss();
      goToNextPage(pageController);
    }
  };

  return (
    <View style={styles.screen} testID="membershipFormScreen">
      <AppBarForLogo title="Formulario de afiliación" />
      <PagedView controller={pageController} testID="membershipPager">
        <MembershipEntryPage
          model={model}
          texts={texts}
          choices={choices}
          onTextsChange={(next) => {
            setTexts(next);
            // Without this the input would show the new text while validation and sending still
            // used the old one.
            model.updateWith(next);
          }}
          onChoiceChange={(key, entry) => {
            Keyboard.dismiss();
            // Merges into the current state, so picking an activity keeps the query type already
            // chosen.
            setChoices((current) => ({ ...current, [key]: entry }));
            model.updateWith({ [key]: entry });
          }}
          onContinue={continueToConfirmation}
        />
        <MembershipConfirmationPage
          model={model}
          pageController={pageController}
          onConfirm={() => void submit()}
        />
      </PagedView>
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
