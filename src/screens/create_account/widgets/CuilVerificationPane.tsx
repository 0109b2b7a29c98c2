/*
 * Draws the CUIL step as a controlled view of the account model: field text, error text and busy
 * state are read from the model at each render, and edits and presses go out through the
 * callbacks. The pane keeps no state and calls no model method, so typed text shows only after the
 * owner has put it into the model and rendered again.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { FormHeading } from '@/common_widgets/forms/FormHeading';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import { FormTextField } from '@/common_widgets/FormTextField';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';
import { digitsInputFormatter, fieldMaxLength } from '@/services/validators';

import type { CreateAccountModel } from '../createAccountModel';

/**
 * The model changes in place, as its workerName does, so the same reference can arrive with new
 * contents. A memo that compares props would leave old text on screen.
 */
export interface CuilVerificationPaneProps {
  readonly model: CreateAccountModel;
  readonly cuilRef: Ref<TextInput>;
  onCuilChange(text: string): void;
  /**
   * Comes from the keyboard's done key, onVerify from the button. The "submit" behavior keeps the
   * focus in the field, so dropping it is up to the owner, through cuilRef.
   */
  onCuilAction(): void;
  onVerify(): void;
  /**
   * The link ignores isLoading, and so does the one behind onBack: both can fire while a check is
   * still running.
   */
  onMembershipRequest(): void;
  onBack(): void;
}

/** The first step: the CUIL that must be in the union's registry. */
export function CuilVerificationPane({
  model,
  cuilRef,
  onCuilChange,
  onCuilAction,
  onVerify,
  onMembershipRequest,
  onBack,
}: CuilVerificationPaneProps) {
  // The scaled font size comes from a hook, so it is set during render and not in the style sheet
  // below.
  const size = useSizeConfig();
  return (
    <View>
      <FormHeading
        testID="cuilHeading"
        title="Crear cuenta"
        subtitle={'Por favor, ingrese su CUIL\npara continuar'}
      />
      <FormTextField
        ref={cuilRef}
        testID="createAccountCuil"
        label="CUIL"
        hint="CUIL"
        icon="person-pin"
        keyboardType="numeric"
        inputMode="numeric"
        inputFormatter={digitsInputFormatter}
        maxLength={fieldMaxLength.cuil}
        autoCorrect={false}
        returnKeyType="done"
        submitBehavior="submit"
        value={model.cuilText}
        onChangeText={onCuilChange}
        onSubmitEditing={onCuilAction}
        submitsForm
        errorText={model.cuilErrorText}
        enabled={!model.isLoading}
      />
      <FormSubmitButton
        testID="verifyCuil"
        text="Verificar"
        isLoading={model.isLoading}
        onPressed={onVerify}
        style={formSpacing.buttonRow}
      />
      <Pressable
        testID="membershipFormLink"
        accessibilityRole="button"
        onPress={onMembershipRequest}
        style={styles.membership}
      >
        <Text style={[styles.membershipText, { fontSize: size.scaleWidth(15) }]}>
          ¿Desea afiliarse al sindicato? <Text style={styles.membershipAction}>Toque aquí</Text>
        </Text>
      </Pressable>
      <TextLink testID="createAccountBack" text="Volver" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  membership: { alignSelf: 'center', paddingVertical: 10, marginTop: 24, marginBottom: 16 },
  membershipText: { fontFamily: FontFamily.regular, color: AppColors.darkText, textAlign: 'center' },
  membershipAction: { color: AppColors.green, fontFamily: FontFamily.bold, textDecorationLine: 'underline' },
});
