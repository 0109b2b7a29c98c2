/*
 * Lists the values of the request for a last check, with one button to confirm and one to go back.
 * The rows read the model rather than the texts of the entry page, so the worker sees the same
 * fields that updateData sends. The page sends nothing itself: it calls onConfirm and follows the
 * model's loading flag.
 */
import { StyleSheet } from 'react-native';

import { ConfirmationRow } from '@/common_widgets/forms/ConfirmationRow';
import { FormFrame } from '@/common_widgets/forms/FormFrame';
import { FormHeading } from '@/common_widgets/forms/FormHeading';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { GoBackButton } from '@/common_widgets/forms/GoBackButton';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import type { PageController } from '@/common_widgets/pageController';
import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

import type { MembershipFormModel } from '../membershipFormModel';

/** The rows of the confirmation page: label and the value the model holds. */
export function confirmationRows(model: MembershipFormModel): readonly (readonly [string, string])[] {
  // The page uses each label as the React key of its row, so labels must stay distinct.
  return [
    ['Nombre', model.name],
    ['Apellido', model.lastname],
    ['DNI', model.dni],
    ['CUIL', model.cuil],
    ['Correo electrónico', model.email],
    ['Número de teléfono', model.phoneNumber],
    ['Tipo de consulta', model.queryType],
    ['Tipo de actividad', model.activityType],
  ];
}

/** The request as it will be sent, for the worker to check before confirming. */
export function MembershipConfirmationPage({
  model,
  pageController,
  onConfirm,
}: {
  readonly model: MembershipFormModel;
  readonly pageController: PageController;
  /**
   * Returns nothing to wait for; the screen's submit handles the outcome and any failure.
   */
  onConfirm(): void;
}) {
  // The side margin is 5 % of the screen width, so a width of 400 gives 20.
  const size = useSizeConfig();
  return (
    <FormFrame paddingHorizontal={size.screenWidth * 0.05} testID="membershipConfirmationPage">
      <FormHeading
        testID="membershipConfirmationHeading"
        title="Formulario de afiliación"
        subtitle={'Por favor, verifique que los datos\ningresados sean correctos'}
      />
      {confirmationRows(model).map(([label, value]) => (
        <ConfirmationRow key={label} label={label} value={value} labelColor={AppColors.green} />
      ))}
      <FormSubmitButton
        testID="membershipConfirm"
        text="Confirmar"
        isLoading={model.isLoading}
        onPressed={onConfirm}
        style={[formSpacing.buttonRow, styles.gap]}
      />
      <GoBackButton pageController={pageController} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 60 },
});
