import type { ReactNode } from 'react';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';

export const pictureHeight = 160;
export const cornerRadius = 15;
export const border = 1;
export const columnMargin = 10;
export const titleMargin = 20;
/** Space below each card, and so between two. */
export const newsCardGap = 15;
// Roboto's own line spacing, stated so that a card's height is known before it is drawn.
export const lineSpacing = 1.17;
// The date, then up to three lines of title and three of body.
export const mostLines = 7;
/** Lines of title, and of body, before the ellipsis. */
export const clampedLines = 3;

export const dateLook = { color: AppColors.grey, fontFamily: FontFamily.bold } as const;
export const titleLook = { color: AppColors.black, fontFamily: FontFamily.bold } as const;
export const bodyLook = { color: AppColors.grey, fontFamily: FontFamily.regular, textAlign: 'justify' } as const;

export interface NewsCardTextProps {
  readonly date: string;
  readonly title: string;
  readonly body: string;
  readonly width: number;
  readonly fontSize: number;
}

export interface NewsCardPictureProps {
  readonly uri: string | null;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

export interface NewsCardFrameProps {
  /** The name screen readers give the whole card. */
  readonly label: string;
  readonly onPress: () => void;
  readonly height: number;
  readonly children: ReactNode;
}
