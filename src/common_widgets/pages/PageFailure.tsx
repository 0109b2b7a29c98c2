import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { PageBackContext } from '../pageBack';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';

type PageFailureProps = {
  readonly title: string;
  readonly text: string;
  readonly onRetry: () => void;
  /** Prefix of the view's test ids: `<prefix>Failure`, `<prefix>Back`, `<prefix>Retry`. */
  readonly testIDPrefix: string;
};

/**
 * What stands in place of a page that could not be shown: what happened, another try, and the way
 * back when there is a page to go back to (the page's own back button is gone with it).
 */
export function PageFailure({ title, text, onRetry, testIDPrefix }: PageFailureProps) {
  const size = useSizeConfig();
  const navigation = useContext(PageBackContext);
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={styles.page} testID={`${testIDPrefix}Failure`}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: size.scaleWidth(20) }]}>
        {title}
      </Text>
      <Text style={[styles.text, { fontSize: size.scaleWidth(15) }]}>{text}</Text>
      <View style={styles.buttons}>
        {canGoBack && (
          <SecondaryButton
            testID={`${testIDPrefix}Back`}
            text="Volver"
            onPressed={() => navigation?.goBack()}
          />
        )}
        <PrimaryButton testID={`${testIDPrefix}Retry`} text="Reintentar" onPressed={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.background,
  },
  title: {
    fontFamily: FontFamily.bold,
    color: AppColors.darkText,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: FontFamily.regular,
    color: AppColors.grey,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: 28,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
