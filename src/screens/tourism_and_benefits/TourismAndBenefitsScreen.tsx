/*
 * Shows a page with one tourism offer, read live from the store and drawn again when a new value
 * arrives. The screen component subscribes through the stream provider, turns the state it gets
 * into one body (spinner, error text, empty notice or the offer) and places that body in a
 * scrolling page under an app bar. The offer body lays out the record's fields and has two buttons
 * that open web addresses through the platform's launcher: one address comes from the record, the
 * other from the app configuration. Font sizes are scaled at render time, while colours and
 * spacing stand in the stylesheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { CircularProgressIndicator } from '@/common_widgets/CircularProgressIndicator';
import { EmptyContent } from '@/common_widgets/EmptyContent';
import { launchInBrowser } from '@/common_widgets/launchInBrowser';
import { NetworkPicture } from '@/common_widgets/NetworkPicture';
import { PrimaryButton } from '@/common_widgets/PrimaryButton';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { appConfig } from '@/constants/config';
import { FontFamily } from '@/constants/fonts';
import type { Tourism } from '@/models/tourism';
import { usePlatform } from '@/providers';
import { useSizeConfig } from '@/services/sizeConfig';

import { tourismStreamProvider } from './tourismStreamProvider';

export const tourismLoadErrorText = 'Ha habido un error cargando la información';
export const noTourismOfferText = 'No hay ofertas de turismo disponibles';
/**
 * Goes to launchInBrowser along with the address, for both buttons of the offer.
 */
export const websiteErrorText = 'Hubo un error cargando el sitio web';

/**
 * The icon's type is taken from the name prop of MaterialIcons, so a name the icon set does not
 * have fails the type check. The text is announced as a level 3 heading, one below the "Turismo"
 * heading of the offer.
 */
function IconHeading({ icon, text }: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string }) {
  const size = useSizeConfig();
  return (
    <View style={styles.iconHeading}>
      <MaterialIcons name={icon} size={24} color={AppColors.green} />
      <Text
        style={[styles.iconHeadingText, { fontSize: size.scaleWidth(18) }]}
        accessibilityRole="header"
        aria-level={3}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Needs a record that exists: the screen rules out null before rendering it. A null location or
 * description becomes an empty text, so its element stays in the layout. The service keys join
 * index and text because a service may be listed twice: two "Pileta" entries get "0:Pileta" and
 * "1:Pileta", where the text alone would give React a duplicate key.
 */
function TourismOffer({ tourism }: { readonly tourism: Tourism }) {
  const size = useSizeConfig();
  const { urlLauncher } = usePlatform();
  // Style arrays may be nested, so the description can put this one inside its own array to add a
  // vertical margin.
  const light = [styles.light, { fontSize: size.scaleWidth(16) }];
  const subheading = [styles.subheading, { fontSize: size.scaleWidth(20) }];
  // Takes null as well, since a record may come without a website. The promise is dropped with
  // void, so the button handlers return nothing to wait for.
  const open = (address: string | null) => void launchInBrowser(urlLauncher, address, websiteErrorText);
  return (
    <View testID="tourismOffer">
      <Text
        style={[styles.heading, { fontSize: size.scaleWidth(22) }]}
        accessibilityRole="header"
        aria-level={2}
      >
        Turismo
      </Text>
      <Text testID="tourismTitle" style={subheading}>
        {tourism.title}
      </Text>
      <NetworkPicture
        testID="tourismPicture"
        uri={tourism.pictureUrl}
        resizeMode="cover"
        accessibilityLabel={tourism.title}
        style={[styles.picture, { width: size.scaleWidth(345), height: size.scaleHeight(200) }]}
      />
      <View style={styles.location}>
        <MaterialIcons name="place" size={24} color={AppColors.green} />
        <Text testID="tourismLocation" style={[styles.iconHeadingText, { fontSize: size.scaleWidth(18) }]}>
          {tourism.location ?? ''}
        </Text>
      </View>
      <Text testID="tourismLocationDescription" style={light}>
        {tourism.locationDescription ?? ''}
      </Text>
      <Text testID="tourismDescription" style={[light, styles.description]}>
        {tourism.description ?? ''}
      </Text>
      <IconHeading icon="room-service" text="Servicios" />
      <View style={styles.services}>
        {tourism.services.map((service, index) => (
          <Text
            key={`${index}:${service}`}
            testID="tourismService"
            style={[styles.service, { fontSize: size.scaleWidth(16) }]}
          >
            {`- ${service}`}
          </Text>
        ))}
      </View>
      <View style={styles.button}>
        <PrimaryButton
          testID="tourismDetailButton"
          text="Ver detalle completo"
          onPressed={() => open(tourism.websiteUrl)}
        />
      </View>
      <Text style={subheading} accessibilityRole="header" aria-level={3}>
        Oferta hotelera
      </Text>
      <Text style={light}>
        Para visualizar toda oferta hotelera que tenemos para ofrecerle, por favor presione el botón que se
        encuentra debajo.
      </Text>
      <View style={styles.button}>
        <PrimaryButton
          testID="tourismHotelsButton"
          text="Ver oferta hotelera"
          onPressed={() => open(appConfig.tourismUrl)}
        />
      </View>
    </View>
  );
}

/** The union's tourism offer, followed live, and its page of tourist centres. */
export function TourismAndBenefitsScreen() {
  const size = useSizeConfig();
  const offer = tourismStreamProvider.useValue();
  let content;
  // The order of the branches matters to the types: value may be read only once waiting and error
  // are excluded, and it is a Tourism only once null is excluded too.
  if (offer.status === 'waiting') {
    content = (
      <View style={styles.centre}>
        <CircularProgressIndicator testID="tourismWaiting" />
      </View>
    );
  } else if (offer.status === 'error') {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.error, { fontSize: size.scaleWidth(22) }]}>{tourismLoadErrorText}</Text>
      </View>
    );
  } else if (offer.value === null) {
    // A missing offer document would otherwise keep the member waiting for good.
    content = <EmptyContent title="Sin ofertas" message={noTourismOfferText} />;
  } else {
    content = <TourismOffer tourism={offer.value} />;
  }
  // App bar and scroll view stay the same whichever body was chosen, so the way back is there
  // while waiting and after an error too.
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Turismo y Beneficios" />}
      scrollTestID="tourismScroll"
      contentContainerStyle={styles.content}
    >
      {content}
    </ScrollingPage>
  );
}

/**
 * flexGrow on content lets a short body fill the height of the scroll view; without it, centre
 * would have no spare height in which to centre the spinner or the error text. flexShrink on
 * iconHeadingText makes a long location wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 50 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.black, fontFamily: FontFamily.bold, textAlign: 'center' },
  heading: { color: AppColors.black, fontFamily: FontFamily.bold },
  subheading: {
    marginVertical: 20,
    color: AppColors.black,
    fontFamily: FontFamily.bold,
  },
  picture: { borderRadius: 15, borderWidth: 1, borderColor: AppColors.greyBorder },
  location: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  iconHeading: { flexDirection: 'row', alignItems: 'center' },
  iconHeadingText: {
    flexShrink: 1,
    marginHorizontal: 15,
    color: AppColors.black,
    fontFamily: FontFamily.bold,
  },
  light: { color: AppColors.darkText, fontFamily: FontFamily.light, textAlign: 'justify' },
  description: { marginVertical: 20 },
  services: { marginTop: 20 },
  service: { color: AppColors.darkText, fontFamily: FontFamily.regular },
  button: { alignItems: 'center', marginVertical: 20 },
});
