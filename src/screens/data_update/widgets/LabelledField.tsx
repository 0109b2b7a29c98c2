import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputLabel } from '@/common_widgets/forms/InputLabel';
import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

/** A control of this form under its label: a red "* " and the label in black. */
export function LabelledField({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const size = useSizeConfig();
  return (
    <View style={styles.field}>
      <InputLabel
        label={label}
        textStyle={{ color: AppColors.black, fontSize: size.scaleWidth(16) }}
        testID="requiredLabel"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
});
