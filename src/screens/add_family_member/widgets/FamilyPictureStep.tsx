/*
 * Draws one step of adding a family member: a heading, the round picture, a pressable text that
 * asks for a photograph, and the ways forward and back. It keeps no state of its own: the picture
 * comes in as a prop and the presses go out through the callbacks, so a new photograph shows once
 * the parent passes it in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ControlPressable } from '@/common_widgets/ControlPressable';
import { StepHeading } from '@/common_widgets/forms/StepHeading';
import { TextLink } from '@/common_widgets/forms/TextLink';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { RoundPicture } from '@/common_widgets/RoundPicture';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { CapturedPicture } from '@/platform/camera';
import { useSizeConfig } from '@/services/sizeConfig';

import { stepStyles } from './stepStyles';

export interface FamilyPictureStepProps {
  /**
   * Null while there is no picture, and the round picture then gets a null uri. The next button is
   * drawn and wired in both cases, so `onNext` can be called with no picture taken.
   */
  readonly picture: CapturedPicture | null;
  readonly onTakePicture: () => void;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** The family member's picture, taken with the camera. */
export function FamilyPictureStep({ picture, onTakePicture, onNext, onBack }: FamilyPictureStepProps) {
  // Sizes follow the screen: on a width of 400 the radius passed is 400 * 0.2 = 80.
  const size = useSizeConfig();
  return (
    <ScrollView style={stepStyles.page} contentContainerStyle={stepStyles.content} testID="familyPictureStep">
      <StepHeading
        title="Añadir familiar"
        subtitle={'Por favor, tome una fotografía al\nfamiliar que desea añadir a\nsu grupo familiar'}
      />
      <View style={styles.centre}>
        <RoundPicture
          uri={picture?.uri ?? null}
          radius={size.screenWidth * 0.2}
          accessibilityLabel="Fotografía del familiar"
          testID="familyPicture"
        />
        <ControlPressable
          testID="familyTakePicture"
          accessibilityRole="button"
          onPress={onTakePicture}
          style={styles.take}
        >
          <Text style={[styles.takeText, { fontSize: size.scaleWidth(16) }]}>
            Toque aquí para tomar la fotografía
          </Text>
        </ControlPressable>
      </View>
      <View style={stepStyles.button}>
        <PrimaryButton testID="familyPictureNext" text="Siguiente" onPressed={onNext} />
      </View>
      <TextLink testID="familyPictureBack" text="Volver" onPress={onBack} />
    </ScrollView>
  );
}

/**
 * `takeText` has no font size here because it depends on the screen and is added where the text is
 * drawn.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginBottom: 20 },
  take: { paddingVertical: 14, paddingHorizontal: 8 },
  takeText: { color: AppColors.grey, fontFamily: FontFamily.regular, textAlign: 'center' },
});
