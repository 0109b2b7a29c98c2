import { StyleSheet, Text } from 'react-native';

import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import type { PageController } from '@/common_widgets/pageController';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';
import { FormHeading } from '@/utils/FormHeading';
import { GoBackButton } from '@/utils/GoBackButton';
import type { MembershipFormModel } from '../membershipFormModel';
import { FormPage, formPageStyles } from './FormPage';

/** The rows of the confirmation page: label and the value the model holds. */
export function confirmationRows(model: MembershipFormModel): readonly (readonly [string, string])[] {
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
  onConfirm(): void;
}) {
  const size = useSizeConfig();
  return (
    <FormPage testID="membershipConfirmationPage">
      <FormHeading
        testID="membershipConfirmationHeading"
        title="Formulario de afiliación"
        subtitle={'Por favor, verifique que los datos\ningresados sean correctos'}
      />
      {confirmationRows(model).map(([label, value]) => (
        <Text key={label} style={[styles.row, { fontSize: size.scaleWidth(16) }]} testID="confirmationRow">
          <Text style={styles.label}>{label}: </Text>
          {value}
        </Text>
      ))}
      <FormSubmitButton
        testID="membershipConfirm"
        text="Confirmar"
        isLoading={model.isLoading}
        onPressed={onConfirm}
        style={[formPageStyles.button, styles.gap]}
      />
      <GoBackButton pageController={pageController} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  row: { fontFamily: FontFamily.regular, color: AppColors.darkText, marginBottom: 14, lineHeight: 22 },
  label: { fontWeight: '700', color: AppColors.green },
  gap: { marginTop: 60 },
});
