/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only through a literal require */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageRequireSource, type TextInput } from 'react-native';

import { showAlertDialog, showExceptionAlertDialog } from '@/common_widgets/dialogs';
import { SlidingPanel } from '@/common_widgets/SlidingPanel';
import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';
import { useKeyboardVisible } from '@/services/useKeyboardVisible';
import { useViewModel } from '@/utils/viewModel';

import { useCreateAccountOpener } from './landingNavigation';
import { LoginPage, type LoginModel } from './loginModel';
import { LandingView } from './widgets/LandingView';
import { PasswordRecoveryCard } from './widgets/PasswordRecoveryCard';
import { SignInCard } from './widgets/SignInCard';

const landingBackground: ImageRequireSource = require('../../../assets/images/landing_background.webp');

/** How far the sign-in card rises while the keyboard is shown. */
export const signInKeyboardLift = 100;

/** The vertical offsets of the two cards for a page; the sign-in card stays put under the recovery card. */
export function cardOffsets(
  page: number,
  keyboardVisible: boolean,
  screenHeight: number,
  previousSignInOffset: number,
): { signIn: number; recovery: number } {
  switch (page) {
    case LoginPage.signIn:
      return { signIn: keyboardVisible ? -signInKeyboardLift : 0, recovery: screenHeight };
    case LoginPage.passwordRecovery:
      return { signIn: previousSignInOffset, recovery: 0 };
    default:
      return { signIn: screenHeight, recovery: screenHeight };
  }
}

/** The landing view with the sign-in and password recovery cards that slide up over it. */
export function LoginScreen({
  model: givenModel,
  onSetOut,
}: {
  readonly model: LoginModel;
  /** The member opened the sign-in card or the account creation page: what follows can start loading. */
  readonly onSetOut?: () => void;
}) {
  const size = useSizeConfig();
  const model = useViewModel(givenModel, { owner: true });
  const openCreateAccount = useCreateAccountOpener();
  const keyboardVisible = useKeyboardVisible();
  const [page, setPage] = useState<number>(LoginPage.landing);
  const [signInEmail, setSignInEmail] = useState('');
  const [signInPassword, setSignInPassword] = useState('');
  const [recoveryEmail, setRecoveryEmail] = useState('');
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const signInOffset = useRef(size.screenHeight);
  // A card is drawn the first time it opens, not with the landing view, and stays drawn after.
  const drawnCards = useRef(new Set<number>());
  if (page !== LoginPage.landing) drawnCards.current.add(page);

  const offsets = cardOffsets(page, keyboardVisible, size.screenHeight, signInOffset.current);
  // Read back on the recovery page, which leaves the sign-in card where it was.
  signInOffset.current = offsets.signIn;

  const goTo = (code: number) => {
    // A page change would forget the running request: its failure would lose its title and a second
    // request could start beside it.
    if (model.isLoading) return;
    setPage(code);
    model.updatePageState(code);
    if (code === LoginPage.signIn) onSetOut?.();
    // The card keeps what was typed in it, so the model takes those texts again: a submission must
    // never report a field as empty while it shows text.
    if (code === LoginPage.signIn) model.updateWith({ email: signInEmail, password: signInPassword });
    if (code === LoginPage.passwordRecovery) model.updateWith({ email: recoveryEmail });
  };

  const showError = (exception: unknown) =>
    showExceptionAlertDialog({ title: model.errorAlertTitle ?? '', exception });

  const submit = async () => {
    try {
      const done = await model.submit();
      if (done && model.pageState === LoginPage.passwordRecovery) {
        await showAlertDialog({
          title: 'Link para resetear contraseña enviado',
          content: 'Verifica tu correo electrónico para poder resetear tu contraseña',
          defaultActionText: 'Aceptar',
        });
      }
    } catch (exception) {
      await showError(exception);
    }
  };

  const showCreateAccountPage = () => {
    onSetOut?.();
    openCreateAccount();
  };

  const updateSignIn = (email: string, password: string) => {
    setSignInEmail(email);
    setSignInPassword(password);
    model.updateWith({ email, password });
  };

  return (
    <View style={styles.screen} testID="loginScreen">
      <Image
        source={landingBackground}
        resizeMode="cover"
        style={[styles.background, { height: size.scaleHeight(500) }]}
        accessibilityIgnoresInvertColors
      />
      <LandingView
        hidden={page !== LoginPage.landing}
        onSignIn={() => goTo(LoginPage.signIn)}
        onCreateAccount={showCreateAccountPage}
      />
      <SlidingPanel testID="signInCard" y={offsets.signIn} hidden={page !== LoginPage.signIn}>
        {drawnCards.current.has(LoginPage.signIn) && (
          <SignInCard
            model={model}
            email={signInEmail}
            password={signInPassword}
            emailRef={emailRef}
            passwordRef={passwordRef}
            onEmailChange={(email) => updateSignIn(email, signInPassword)}
            onPasswordChange={(password) => updateSignIn(signInEmail, password)}
            onEmailAction={() => {
              if (model.canSubmitEmail) passwordRef.current?.focus();
            }}
            onPasswordAction={() => {
              if (model.canSubmitEmail) void submit();
              else emailRef.current?.focus();
            }}
            onSubmit={() => void submit()}
            onForgotPassword={() => goTo(LoginPage.passwordRecovery)}
            onBack={() => goTo(LoginPage.landing)}
          />
        )}
      </SlidingPanel>
      <SlidingPanel testID="recoveryCard" y={offsets.recovery} hidden={page !== LoginPage.passwordRecovery}>
        {drawnCards.current.has(LoginPage.passwordRecovery) && (
          <PasswordRecoveryCard
            model={model}
            email={recoveryEmail}
            onEmailChange={(email) => {
              setRecoveryEmail(email);
              model.updateWith({ email });
            }}
            onSubmit={() => void submit()}
            onBack={() => goTo(LoginPage.signIn)}
          />
        )}
      </SlidingPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.green, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
