/*
 * Lays out the entered data for a last check before it is saved. Every value is read from the
 * model while rendering; the component keeps no state and adds no listener, so changes show only
 * when its parent renders again. Saving and going back are left to the two callbacks.
 */
import { ScrollView, View } from 'react-native';

import { ConfirmationBlock, ConfirmationRow } from '@/common_widgets/forms/ConfirmationRow';
import { StepHeading } from '@/common_widgets/forms/StepHeading';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { formatShortDayMonthYear } from '@/utils/dates';

import type { AddFamilyMemberModel } from '../addFamilyMemberModel';
import { stepStyles } from './stepStyles';

export interface FamilyConfirmationStepProps {
  readonly model: AddFamilyMemberModel;
  readonly onConfirm: () => void;
  readonly onBack: () => void;
}

/** What will be stored, "Confirmar" and the way back to the picture. */
export function FamilyConfirmationStep({ model, onConfirm, onBack }: FamilyConfirmationStepProps) {
  // The birthday row is left out while the date is null, as the formatter needs a `Date`. It is
  // the same formatter the model uses for the document, so 5 March 2010 reads "5/3/2010" here and
  // in the store. Empty optional texts are passed on as they are.
  return (
    <ScrollView
      style={stepStyles.page}
      contentContainerStyle={stepStyles.content}
      testID="familyConfirmationStep"
    >
      <StepHeading
        title="Añadir familiar"
        subtitle={'Por favor, verifique que los datos\ningresados sean correctos'}
      />
      <View>
        <ConfirmationBlock label="Tipo de parentezco" value={model.familyMember} />
        <ConfirmationRow label="Nombre" value={model.name} />
        <ConfirmationRow label="Apellido" value={model.lastname} />
        {model.birthday !== null && (
          <ConfirmationRow label="Fecha de nacimiento" value={formatShortDayMonthYear(model.birthday)} />
        )}
        <ConfirmationRow label="CUIL" value={model.cuil} />
        <ConfirmationBlock label="Correo electrónico" value={model.email} />
        <ConfirmationRow label="Número de teléfono" value={model.phoneNumber} />
      </View>
      <View style={stepStyles.button}>
        <PrimaryButton testID="familyConfirm" text="Confirmar" onPressed={onConfirm} />
      </View>
      <TextLink testID="familyConfirmationBack" text="Volver" onPress={onBack} />
    </ScrollView>
  );
}
