import { useRef } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { FormTextField } from '@/common_widgets/FormTextField';
import type { MaterialIconName } from '@/common_widgets/dialogs/alertDialogTypes';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { FormHeading } from '@/utils/FormHeading';
import {
  activityTypes,
  isCuilLength,
  isDniLength,
  isPhoneNumberLength,
  queryTypes,
  type MembershipFormModel,
} from '../membershipFormModel';
import { FormPage, formPageStyles } from './FormPage';

export interface MembershipTexts {
  readonly name: string;
  readonly lastname: string;
  readonly dni: string;
  readonly cuil: string;
  readonly email: string;
  readonly phoneNumber: string;
}

type TextKey = keyof MembershipTexts;

interface FieldRow {
  readonly key: TextKey;
  readonly label: string;
  readonly hint: string;
  readonly icon: MaterialIconName;
  readonly keyboard: 'default' | 'numeric' | 'email-address' | 'phone-pad';
  readonly capitalize: 'words' | 'none';
  readonly testID: string;
  readonly helperText?: string;
  /** Whether the keyboard action may leave the field. */
  canLeave(model: MembershipFormModel): boolean;
  errorText(model: MembershipFormModel): string | null;
}

const fieldRows: readonly FieldRow[] = [
  {
    key: 'name',
    label: 'Nombre',
    hint: 'Ingrese su nombre',
    icon: 'person',
    keyboard: 'default',
    capitalize: 'words',
    testID: 'membershipName',
    canLeave: (model) => model.canSubmitName,
    errorText: (model) => model.nameErrorText,
  },
  {
    key: 'lastname',
    label: 'Apellido',
    hint: 'Ingrese su apellido',
    icon: 'person',
    keyboard: 'default',
    capitalize: 'words',
    testID: 'membershipLastname',
    canLeave: (model) => model.canSubmitLastname,
    errorText: (model) => model.lastnameErrorText,
  },
  {
    key: 'dni',
    label: 'DNI',
    hint: 'Ingrese su DNI',
    icon: 'badge',
    keyboard: 'numeric',
    capitalize: 'none',
    testID: 'membershipDni',
    canLeave: (model) => isDniLength(model.dni),
    errorText: (model) => model.dniErrorText,
  },
  {
    key: 'cuil',
    label: 'CUIL',
    hint: 'Ingrese su CUIL',
    icon: 'badge',
    keyboard: 'numeric',
    capitalize: 'none',
    testID: 'membershipCuil',
    canLeave: (model) => isCuilLength(model.cuil),
    errorText: (model) => model.cuilErrorText,
  },
  {
    key: 'email',
    label: 'Correo electrónico',
    hint: 'Ingrese su correo electrónico',
    icon: 'email',
    keyboard: 'email-address',
    capitalize: 'none',
    testID: 'membershipEmail',
    canLeave: (model) => model.canSubmitEmail,
    errorText: (model) => model.emailErrorText,
  },
  {
    key: 'phoneNumber',
    label: 'Número de teléfono',
    hint: 'Ingrese su número de teléfono',
    icon: 'phone',
    keyboard: 'phone-pad',
    capitalize: 'none',
    testID: 'membershipPhoneNumber',
    helperText: 'No ingrese el 0 ni el 15',
    canLeave: (model) => isPhoneNumberLength(model.phoneNumber),
    errorText: (model) => model.phoneNumberErrorText,
  },
];

export interface MembershipEntryPageProps {
  readonly model: MembershipFormModel;
  readonly texts: MembershipTexts;
  readonly queryType: string | null;
  readonly activityType: string | null;
  onTextsChange(texts: MembershipTexts): void;
  onQueryTypeChange(queryType: string): void;
  onActivityTypeChange(activityType: string): void;
  onContinue(): void;
}

/** The six personal data and the two choices of the request. */
export function MembershipEntryPage({
  model,
  texts,
  queryType,
  activityType,
  onTextsChange,
  onQueryTypeChange,
  onActivityTypeChange,
  onContinue,
}: MembershipEntryPageProps) {
  const refs = useRef<(TextInput | null)[]>([]);
  const enabled = !model.isLoading;

  const keyboardAction = (index: number) => {
    const row = fieldRows[index];
    if (!row.canLeave(model)) return;
    const next = refs.current[index + 1];
    if (next) next.focus();
    else Keyboard.dismiss();
  };

  return (
    <FormPage testID="membershipEntryPage">
      <FormHeading
        testID="membershipEntryHeading"
        title="Formulario de afiliación"
        subtitle={'Por favor, ingrese los datos\nsolicitados a continuación'}
      />
      {fieldRows.map((row, index) => {
        const last = index === fieldRows.length - 1;
        return (
          <FormTextField
            key={row.key}
            ref={(input) => {
              refs.current[index] = input;
            }}
            testID={row.testID}
            label={row.label}
            hint={row.hint}
            icon={row.icon}
            keyboardType={row.keyboard}
            autoCapitalize={row.capitalize}
            autoCorrect={false}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior="submit"
            value={texts[row.key]}
            onChangeText={(text) => onTextsChange({ ...texts, [row.key]: text })}
            onSubmitEditing={() => keyboardAction(index)}
            errorText={row.errorText(model)}
            helperText={row.helperText}
            enabled={enabled}
            containerStyle={formPageStyles.field}
          />
        );
      })}
      <View style={formPageStyles.field}>
        <DropdownSelector
          testID="membershipQueryType"
          label="Tipo de consulta"
          hint="Seleccione el motivo de su consulta"
          items={queryTypes}
          value={queryType}
          onChange={onQueryTypeChange}
          disabled={!enabled}
        />
      </View>
      <View style={formPageStyles.field}>
        <DropdownSelector
          testID="membershipActivityType"
          label="Tipo de actividad"
          hint="Seleccione el tipo de actividad"
          items={activityTypes}
          value={activityType}
          onChange={onActivityTypeChange}
          disabled={!enabled}
        />
      </View>
      <View style={formPageStyles.button}>
        <PrimaryButton
          testID="membershipContinue"
          text="Continuar"
          onPressed={model.isLoading ? undefined : onContinue}
          isLoading={model.isLoading}
        />
      </View>
    </FormPage>
  );
}
