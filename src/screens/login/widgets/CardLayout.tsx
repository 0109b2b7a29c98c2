/*
 * Gives the sign-in and recovery cards one frame inside a FormScrollView, so each card supplies
 * just its title, subtitle, heading test ID and form controls.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerWithLogoAndScreenName } from '@/common_widgets/BannerWithLogoAndScreenName';
import { FormHeading } from '@/common_widgets/forms/FormHeading';
import { FormScrollView } from '@/common_widgets/forms/FormScrollView';

/** What a card shows: the banner and the heading, both with the card's title, then its form. */
export function CardLayout({
  title,
  subtitle,
  headingTestID,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly headingTestID: string;
  readonly children: ReactNode;
}) {
  return (
    <FormScrollView contentStyle={styles.area}>
      <BannerWithLogoAndScreenName name={title} />
      <View style={styles.body}>
        <FormHeading testID={headingTestID} title={title} subtitle={subtitle} />
        {children}
      </View>
    </FormScrollView>
  );
}

/**
 * flexGrow lets the area stretch over free height without capping it, so a form taller than the
 * screen can still extend.
 */
const styles = StyleSheet.create({
  area: { flexGrow: 1, paddingBottom: 40 },
  body: { paddingHorizontal: 24, paddingTop: 8 },
});
