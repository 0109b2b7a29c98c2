import type { DemoAccount } from './demoAuth';
import { demoPictureUrl } from './demoPictures';

/**
 * The demo member: her CUIL 20123456786 is followed by her name, as after the data update. She has
 * a profile picture, so her credential opens at once.
 */
export const demoMember = {
  email: 'afiliado@velcora.ar',
  password: 'velcora2024',
  displayName: '20123456786Ana Gómez',
  photoURL: demoPictureUrl('member-ana'),
} as const;

/**
 * A second member, with personal data but without payments, family or profile picture: the empty
 * pages, and the request for a picture before the credential.
 */
export const secondDemoMember = {
  email: 'martin.rojas@velcora.ar',
  password: 'velcora2025',
  displayName: '20365554447Martín Rojas',
} as const;

export const demoAccounts: readonly DemoAccount[] = [demoMember, secondDemoMember];
