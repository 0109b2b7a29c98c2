import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { AppBarWithBackButton } from '../AppBarWithBackButton';
import { showAlertDialog, showExceptionAlertDialog } from '../dialogs';
import { FormFrame } from '../forms/FormFrame';
import { FormSubmitButton } from '../FormSubmitButton';

export interface ChangeConfirmation {
  readonly title: string;
  readonly content: string;
}

export interface AccountChangePageProps {
  readonly title: string;
  /** What the page changes, above the form. */
  readonly intro: string;
  readonly isLoading: boolean;
  /** Runs the change: what to confirm it with, or none when the form showed why it cannot be sent. */
  readonly submit: () => Promise<ChangeConfirmation | null>;
  /** The title a refused change is shown under. */
  readonly failureTitle: string;
  readonly testID: string;
  /** The form's fields. */
  readonly children: ReactNode;
}

/**
 * A page that changes one thing of the account: a text, the form and its "Cambiar" button. A done
 * change is confirmed and the page goes back, a refused one is shown and the page stays as it is.
 */
export function AccountChangePage({
  title,
  intro,
  isLoading,
  submit,
  failureTitle,
  testID,
  children,
}: AccountChangePageProps) {
  const size = useSizeConfig();
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const change = async () => {
    let confirmation: ChangeConfirmation | null;
    try {
      confirmation = await submit();
    } catch (exception) {
      await showExceptionAlertDialog({ title: failureTitle, exception });
      return;
    }
    if (confirmation === null) return;
    await showAlertDialog({ ...confirmation, defaultActionText: 'Aceptar' });
    if (shown.current) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID={testID}>
      <AppBarWithBackButton title={title} />
      <FormFrame paddingHorizontal={size.screenWidth * 0.05} paddingTop={30}>
        <Text style={[styles.intro, { fontSize: size.scaleWidth(15) }]}>{intro}</Text>
        {children}
        <FormSubmitButton
          testID={`${testID}Submit`}
          text="Cambiar"
          isLoading={isLoading}
          onPressed={() => void change()}
          style={styles.button}
        />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  intro: {
    marginBottom: 15,
    textAlign: 'justify',
    lineHeight: 21,
    color: AppColors.darkText,
    fontFamily: FontFamily.light,
  },
  button: { alignItems: 'center', marginTop: 50 },
});
