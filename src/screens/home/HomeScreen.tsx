/*
 * Lays out the home tab's page as one scrolling column: a picture, the shortcuts, the social links
 * and the news list. Two module-level tables supply the shortcuts and links, and the JSX only maps
 * over them. The news value comes from newsStreamProvider and goes to the list unchanged. One
 * navigator serves both ways into a news item, a tap in the list and an opened push message, so
 * both push piece_of_news on the same stack.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppBarForLogo } from '@/common_widgets/AppBarForLogo';
import { launchInBrowser } from '@/common_widgets/launchInBrowser';
import { Logo } from '@/common_widgets/Logo';
import { NewsList } from '@/common_widgets/news/NewsList';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { appConfig } from '@/constants/config';
import { FontFamily } from '@/constants/fonts';
import { usePlatform } from '@/providers';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useSizeConfig } from '@/services/sizeConfig';

import {
  facebookImage,
  instagramImage,
  personalAspectRatio,
  personalImage,
  twitterImage,
  webImage,
} from './homeImages';
import { newsStreamProvider } from './newsStreamProvider';
import { useNewsMessages } from './useNewsMessages';
import { HomeScreenButton, type HomeScreenButtonProps } from './widgets/HomeScreenButton';
import { SocialLink } from './widgets/SocialLink';

/**
 * The same text is passed to launchInBrowser for each of the links, so it does not say which
 * network failed.
 */
export const socialLinkErrorText = 'Hubo un error tratando de abrir la red social';

/** The shortcuts, two per row, left then right. */
const shortcutRows: readonly (readonly [HomeScreenButtonProps, HomeScreenButtonProps])[] = [
  [
    { label: 'Comisión\nDirectiva', icon: 'groups', route: 'directive_commission' },
    { label: 'Delegados\nde Planta', icon: 'engineering', route: 'plant_delegates' },
  ],
  [
    { label: 'Escala\nSalarial', icon: 'show-chart', route: 'salary_scale' },
    { label: 'Convenios\nColectivos', icon: 'how-to-vote', route: 'collective_agreements' },
  ],
  [
    { label: 'Turismo y\nBeneficios', icon: 'beach-access', route: 'tourism_and_benefits' },
    { label: 'Filiales', icon: 'business', route: 'subsidiaries' },
  ],
];

/**
 * The name serves as React key, as suffix of the link's test ID and as the label a screen reader
 * speaks, so it must stay unique and readable. The address is used only on a tap.
 */
const socialLinks = [
  { name: 'facebook', icon: facebookImage, address: appConfig.facebookUrl },
  { name: 'twitter', icon: twitterImage, address: appConfig.twitterUrl },
  { name: 'instagram', icon: instagramImage, address: appConfig.instagramUrl },
  { name: 'web', icon: webImage, address: appConfig.websiteUrl },
] as const;

/** The root of the home tab: the union, its sections, its networks and the latest news. */
export function HomeScreen() {
  const size = useSizeConfig();
  const { urlLauncher } = usePlatform();
  // This screen is the first page of the home tab, so its navigator is that tab's stack.
  const navigator = useRouteNavigator();
  const news = newsStreamProvider.useValue();
  // The hook sets up its listeners in an effect and removes them on unmount, so push messages are
  // handled only while this screen is mounted.
  useNewsMessages(navigator);
  // Shared by the two section headings. Only the font size goes through scaleWidth; the margins
  // stay fixed.
  const heading = [styles.heading, { fontSize: size.scaleWidth(15) }];
  // The height is derived from this width through the picture's ratio, so the two cannot drift
  // apart: where scaleWidth returns 345, the height is 345 / (690 / 390) = 195.
  const pictureWidth = size.scaleWidth(345);
  return (
    <ScrollingPage
      appBar={<AppBarForLogo title="Inicio" />}
      floating={<Logo />}
      scrollTestID="homeScroll"
      contentContainerStyle={styles.content}
    >
      <Image
        testID="homePicture"
        source={personalImage}
        resizeMode="cover"
        accessibilityLabel="Afiliados del sindicato"
        style={[styles.picture, { width: pictureWidth, height: pictureWidth / personalAspectRatio }]}
      />
      <Text style={heading} accessibilityRole="header" aria-level={2}>
        Nuestra Institución
      </Text>
      {shortcutRows.map((row, index) => (
        <View key={row[0].route} style={[styles.shortcutRow, index > 0 && styles.nextShortcutRow]}>
          {row.map((shortcut) => (
            <HomeScreenButton key={shortcut.route} {...shortcut} />
          ))}
        </View>
      ))}
      <View style={styles.socialRow}>
        {socialLinks.map((link) => (
          <SocialLink
            key={link.name}
            name={link.name}
            icon={link.icon}
            onTap={() => void launchInBrowser(urlLauncher, link.address, socialLinkErrorText)}
          />
        ))}
      </View>
      <Text style={heading} accessibilityRole="header" aria-level={2}>
        Noticias
      </Text>
      <NewsList
        testID="homeNewsList"
        // Two items inside the page's own scroller.
        scrollEnabled={false}
        news={news}
        onOpen={(pieceOfNews) => navigator.pushNamed('piece_of_news', { pieceOfNews })}
      />
    </ScrollingPage>
  );
}

/**
 * The rowGap of 15 equals the margin of nextShortcutRow, so a shortcut that wraps below its
 * neighbour is spaced like a separate row. The first row takes no margin of its own because the
 * heading above already leaves 15.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingHorizontal: 20, paddingBottom: 20 },
  picture: { marginBottom: 20, borderRadius: 15, borderWidth: 1, borderColor: AppColors.greyBorder },
  heading: { marginVertical: 15, color: AppColors.darkText, fontFamily: FontFamily.regular },
  // With large text a shortcut grows past half the row, and the next one goes below it.
  shortcutRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 15 },
  nextShortcutRow: { marginTop: 15 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
});
