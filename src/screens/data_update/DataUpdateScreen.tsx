import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { showExceptionAlertDialog } from '@/common_widgets/dialogs';
import { Logo } from '@/common_widgets/Logo';
import type { PageAnimation } from '@/common_widgets/pageController';
import { PagedView, usePageController } from '@/common_widgets/PagedView';
import { fastLinearToSlowEaseIn, slideDuration } from '@/common_widgets/slideAnimation';
import { AppColors } from '@/constants/colors';
import type { Authentication } from '@/platform/auth';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useGatePageHold } from '@/services/AuthService';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { useSizeConfig } from '@/services/sizeConfig';
import { useViewModel } from '@/utils/viewModel';

import { companiesStreamProvider } from './companiesStreamProvider';
import { DataUpdateModel } from './dataUpdateModel';
import { DataConfirmationStep } from './widgets/DataConfirmationStep';
import { DataEntryStep, type EntryChoices } from './widgets/DataEntryStep';

/** The steps slide for a second, fast at first and easing into place. */
export const stepSlide: PageAnimation = { duration: slideDuration, easing: fastLinearToSlowEaseIn };

const failureTitle = 'Ha habido un error mientras se actualizaban los datos.';

const noChoices: EntryChoices = {
  province: null,
  locality: null,
  branch: null,
  company: null,
  shownBirthday: null,
};

/** The personal-data form a new member fills in before reaching the tabbed home. */
function DataUpdateScreenView({ model }: { readonly model: DataUpdateModel }) {
  const size = useSizeConfig();
  useViewModel(model, { owner: true });
  const steps = usePageController(0);
  const navigator = useRouteNavigator();
  const gatePage = useGatePageHold();
  const [choices, setChoices] = useState<EntryChoices>(noChoices);
  const [birthday, setBirthday] = useState<Date | null>(null);
  const companies = companiesStreamProvider.useValue();
  const companyNames = companies.status === 'value' ? companies.value.map((company) => company.name) : [];
  const topInset = size.scaleHeight(20);

  const choose = (change: Partial<EntryChoices>) => setChoices((current) => ({ ...current, ...change }));

  /** Every change of a text field hands all texts and the chosen birthday to the model. */
  const formChanged = (
    texts: { name?: string; lastname?: string; phoneNumber?: string },
    chosenBirthday: Date | null = birthday,
  ) =>
    model.updateWith({
      name: model.name,
      lastname: model.lastname,
      phoneNumber: model.phoneNumber,
      ...texts,
      birthday: chosenBirthday ?? undefined,
    });

  const birthdayPicked = (date: Date | null) => {
    choose({ shownBirthday: date });
    // A dismissed picker empties the field; the model keeps a date picked before, as it cannot clear one.
    if (date !== null) setBirthday(date);
    formChanged({}, date ?? birthday);
  };

  const update = () => {
    model.updateWith({ submitted: true });
    if (model.canSubmit) void steps.animateToPage(1, stepSlide);
  };

  const confirm = async () => {
    // The gate keeps this page until it is replaced, whatever the saved name makes of the gate.
    gatePage.hold();
    try {
      // The gate's page on the root stack gives way to the tabbed home.
      if (await model.updateData()) {
        navigator.replaceWith('home');
        return;
      }
      gatePage.release();
    } catch (error) {
      gatePage.release();
      await showExceptionAlertDialog({ title: failureTitle, exception: error });
    }
  };

  return (
    <View style={styles.screen} testID="dataUpdateScreen">
      <AppBarForLogo title="" />
      <PagedView controller={steps} testID="dataUpdateSteps">
        <DataEntryStep
          model={model}
          choices={choices}
          companyNames={companyNames}
          topInset={topInset}
          onFormChanged={(texts) => formChanged(texts)}
          onBirthdayPicked={birthdayPicked}
          onProvinceChosen={(province) => choose({ province })}
          onLocalityChosen={(locality) => {
            choose({ locality });
            model.updateWith({ location: locality });
          }}
          onBranchChosen={(branch) => {
            choose({ branch });
            model.updateWith({ branch });
          }}
          onCompanyChosen={(company) => {
            choose({ company });
            model.updateWith({ company });
          }}
          onUpdate={update}
        />
        <DataConfirmationStep
          model={model}
          province={choices.province}
          topInset={topInset}
          onConfirm={() => void confirm()}
          onBack={() => void steps.animateToPage(0, stepSlide)}
        />
      </PagedView>
      <Logo />
    </View>
  );
}

/** Creates the screen's model once; the view releases it when the screen goes away. */
function DataUpdateScreenWithAuth({
  auth,
  database,
}: {
  readonly auth: Authentication;
  readonly database: FirestoreDatabase;
}) {
  const [model] = useState(() => new DataUpdateModel(auth, database));
  return <DataUpdateScreenView model={model} />;
}

export const DataUpdateScreen = Object.assign(DataUpdateScreenView, {
  /** The screen with a new model over `auth` and the facade, as the gate shows it. */
  withFirebaseAuth(auth: Authentication, database: FirestoreDatabase) {
    return <DataUpdateScreenWithAuth auth={auth} database={database} />;
  },
});

const styles = StyleSheet.create({
  // Pinned to the page: in a browser whose window the root stack fills, a page may otherwise grow
  // with its content, and the steps would no longer scroll inside the screen.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
});
