import type { DemoAccount } from './demoAuth';

/** The demo member: her CUIL 20123456786 is followed by her name, as after the data update. */
export const demoMember = {
  email: 'afiliado@velcora.ar',
  password: 'velcora2024',
  displayName: '20123456786Ana Gómez',
  cuilClaim: 20123456786,
} as const;

/** A second member, with personal data but without payments or family: the empty pages. */
export const secondDemoMember = {
  email: 'martin.rojas@velcora.ar',
  password: 'velcora2025',
  displayName: '20365554447Martín Rojas',
  cuilClaim: 20365554447,
} as const;

export const demoAccounts: readonly DemoAccount[] = [demoMember, secondDemoMember];
