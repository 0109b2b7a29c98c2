import type { DemoAccount } from './demoAuth';

/** The demo member: her CUIL 20123456786 is followed by her name, as after the data update. */
export const demoMember = {
  email: 'afiliado@velcora.ar',
  password: 'velcora2024',
  displayName: '20123456786Ana Gómez',
} as const;

export const demoAccounts: readonly DemoAccount[] = [demoMember];
