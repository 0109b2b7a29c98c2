/*
 * Shows the entered data read-only so the member can check them before they are stored. The values
 * come straight from the model, except the province, which the screen passes in because the model
 * keeps only the locality. Nothing is saved here: both actions are handed back to the screen,
 * which runs the save or slides back to the form.
 */
import { View } from 'react-native';

import { ConfirmationBlock, ConfirmationRow } from '@/common_widgets/forms/ConfirmationRow';
import { FormFrame } from '@/common_widgets/forms/FormFrame';
import { formSpacing } from '@/common_widgets/forms/formSpacing';
import { StepHeading } from '@/common_widgets/forms/StepHeading';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { FormSubmitButton } from '@/common_widgets/FormSubmitButton';
import { formatShortDayMonthYear } from '@/utils/dates';

import type { DataUpdateModel } from '../dataUpdateModel';
import type { Province } from '../localities';
import { stepMargin } from './stepMargin';

export interface DataConfirmationStepProps {
  /**
   * The step does not subscribe to the model; it shows the values current at the parent's last
   * render.
   */
  readonly model: DataUpdateModel;
  readonly province: Province | null;
  readonly topInset: number;
  readonly onConfirm: () => void;
  readonly onBack: () => void;
}

/** The confirmation step: what will be stored, "Confirmar" and the way back to the form. */
export function DataConfirmationStep({
  model,
  province,
  topInset,
  onConfirm,
  onBack,
}: DataConfirmationStepProps) {
  // With 'Bahía Blanca' and no province the row reads just that; otherwise a comma and the
  // province follow. The province is only displayed, and updateData does not store it.
  const locality = province === null ? model.location : `${model.location}, ${province}`;
  return (
    <FormFrame paddingHorizontal={stepMargin} paddingTop={topInset} testID="dataUpdateConfirmation">
      <StepHeading
        title="Actualizar datos"
        subtitle={'Por favor, verifique que los datos\ningresados sean correctos'}
      />
      <View>
        <ConfirmationRow label="Nombre" value={model.name} />
        <ConfirmationRow label="Apellido" value={model.lastname} />
        {model.birthday !== null && (
          <ConfirmationRow label="Fecha de nacimiento" value={formatShortDayMonthYear(model.birthday)} />
        )}
        <ConfirmationRow label="Número de teléfono" value={model.phoneNumber} />
        <ConfirmationRow label="Localidad" value={locality} />
        <ConfirmationRow label="Rama" value={model.branch} />
        <ConfirmationBlock label="Empresa" value={model.company} />
      </View>
      <FormSubmitButton
        testID="dataUpdateConfirm"
        text="Confirmar"
        isLoading={model.isLoading}
        onPressed={onConfirm}
        style={formSpacing.buttonRow}
      />
      <TextLink testID="dataUpdateBack" text="Volver" onPress={onBack} />
    </FormFrame>
  );
}
