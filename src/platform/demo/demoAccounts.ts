import type { DemoAccount } from './demoAuth';
import type { DemoPictureName } from './demoPictures';
import type { SeedPictureUrl } from './seedData';

/**
 * The demo member: her CUIL 20123456786 is followed by her name, as after the data update. She has
 * a profile picture, so her credential opens at once.
 */
export const demoMember = {
  email: 'afiliado@velcora.ar',
  password: 'velcora2024',
  displayName: '20123456786Ana Gómez',
  cuilClaim: 20123456786,
  picture: 'member-ana',
} as const satisfies DemoAccount & { readonly picture: DemoPictureName };

/**
 * A second member, with personal data but without payments, family or profile picture: the empty
 * pages, and the request for a picture before the credential.
 */
export const secondDemoMember = {
  email: 'martin.rojas@velcora.ar',
  password: 'velcora2025',
  displayName: '20365554447Martín Rojas',
  cuilClaim: 20365554447,
} as const satisfies DemoAccount;

/** The demo's accounts, their profile pictures found through `pictureUrl` as the seed's are. */
export function demoAccounts(pictureUrl: SeedPictureUrl): readonly DemoAccount[] {
  const { picture, ...member } = demoMember;
  return [{ ...member, photoURL: pictureUrl(picture) }, secondDemoMember];
}
