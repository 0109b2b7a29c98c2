import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { showExceptionAlertDialog } from '@/common_widgets/dialogs';
import { FormFrame } from '@/common_widgets/forms/FormFrame';
import { Logo } from '@/common_widgets/Logo';
import { SlidingPanel } from '@/common_widgets/SlidingPanel';
import { AppColors } from '@/constants/colors';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useSizeConfig } from '@/services/sizeConfig';
import { useKeyboardVisible } from '@/services/useKeyboardVisible';
import { useViewModel } from '@/utils/viewModel';

import type { CreateAccountModel } from './createAccountModel';
import { CuilVerificationPane } from './widgets/CuilVerificationPane';
import { SignUpPane, type SignUpTexts } from './widgets/SignUpPane';

const errorTitle = 'Ha habido un error mientras se creaba la cuenta.';

const stepMargin = 24;

/** How far the sign-up step rises while the keyboard is shown. */
export const signUpKeyboardLift = 150;

export type CreateAccountStep = 0 | 1;

/** Horizontal offsets of both steps and the vertical one of the second, which keeps its last value on step 0. */
export function paneOffsets(
  step: CreateAccountStep,
  keyboardVisible: boolean,
  screenWidth: number,
  previousSecondY: number,
): { firstX: number; secondX: number; secondY: number } {
  if (step === 0) return { firstX: 0, secondX: screenWidth, secondY: previousSecondY };
  return { firstX: -screenWidth, secondX: 0, secondY: keyboardVisible ? -signUpKeyboardLift : 0 };
}

export interface CreateAccountScreenProps {
  readonly model: CreateAccountModel;
  /** Called once the account exists; the sign-in screen passes one that closes this page. */
  readonly onAccountCreated?: () => void;
}

/** Account creation in two steps side by side: the CUIL lookup, then e-mail and password. */
export function CreateAccountScreen({ model: givenModel, onAccountCreated }: CreateAccountScreenProps) {
  const size = useSizeConfig();
  const model = useViewModel(givenModel, { owner: true });
  const navigator = useRouteNavigator();
  const keyboardVisible = useKeyboardVisible();
  const [step, setStep] = useState<CreateAccountStep>(0);
  const [texts, setTexts] = useState<SignUpTexts>({ email: '', password: '', confirmedPassword: '' });
  const cuilRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const secondY = useRef(0);

  // However the screen is left, an account it made and could not bind is not left behind.
  useEffect(() => () => givenModel.abandon(), [givenModel]);

  const offsets = paneOffsets(step, keyboardVisible, size.screenWidth, secondY.current);
  secondY.current = offsets.secondY;

  // Once the member has left, what a running request yields is not shown over another screen.
  const showError = async (exception: unknown) => {
    if (!model.abandoned) await showExceptionAlertDialog({ title: errorTitle, exception });
  };

  const verifyCuil = async () => {
    try {
      if (await model.verifyWorkersCuil()) {
        Keyboard.dismiss();
        setStep(1);
      }
    } catch (exception) {
      await showError(exception);
    }
  };

  const submit = async () => {
    try {
      const creation = await model.submit();
      if (creation === 'created' && !model.abandoned) onAccountCreated?.();
    } catch (exception) {
      await showError(exception);
    }
  };

  // Always a way out: a running lookup is then ignored and an account still being made is undone.
  const close = () => {
    if (model.isLoading) model.abandon();
    navigator.pop();
  };

  const changeSignUp = (next: SignUpTexts) => {
    setTexts(next);
    model.updateWith(next);
  };

  return (
    <View style={styles.screen} testID="createAccountScreen">
      <AppBarForLogo title="Crear cuenta" />
      <View style={styles.body}>
        <SlidingPanel testID="cuilStep" x={offsets.firstX} hidden={step !== 0}>
          <FormFrame paddingHorizontal={stepMargin}>
            <CuilVerificationPane
              model={model}
              cuilRef={cuilRef}
              onCuilChange={(cuilText) => model.updateWith({ cuilText })}
              onCuilAction={() => {
                if (model.canSubmitCuil) void verifyCuil();
              }}
              onVerify={() => void verifyCuil()}
              onMembershipRequest={() => navigator.pushNamed('membership_form')}
              onBack={close}
            />
          </FormFrame>
        </SlidingPanel>
        <SlidingPanel testID="signUpStep" x={offsets.secondX} y={offsets.secondY} hidden={step !== 1}>
          <FormFrame paddingHorizontal={stepMargin}>
            <SignUpPane
              model={model}
              texts={texts}
              emailRef={emailRef}
              passwordRef={passwordRef}
              confirmationRef={confirmationRef}
              onChange={changeSignUp}
              onEmailAction={() => {
                if (model.canSubmitEmail) passwordRef.current?.focus();
              }}
              onPasswordAction={() => {
                if (model.canSubmitEmail) confirmationRef.current?.focus();
                else emailRef.current?.focus();
              }}
              onConfirmationAction={() => {
                if (model.canSubmitPassword) {
                  Keyboard.dismiss();
                  void submit();
                } else {
                  passwordRef.current?.focus();
                }
              }}
              onSubmit={() => void submit()}
              onCancel={close}
            />
          </FormFrame>
        </SlidingPanel>
      </View>
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, overflow: 'hidden' },
});
