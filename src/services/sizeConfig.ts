import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const designFrame: ScreenSize = { width: 375, height: 821 };

/** The size the app is laid out in; the web build supplies its phone frame's. */
export const ScreenSizeContext = createContext<ScreenSize | null>(null);

/** The process-wide screen size; layouts are designed on 375 × 821 and scaled to it. */
export class SizeConfig {
  private static _mediaQueryData: ScreenSize = designFrame;
  static screenWidth: number = designFrame.width;
  static screenHeight: number = designFrame.height;

  static init(size: ScreenSize): void {
    SizeConfig._mediaQueryData = size;
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
  }

  static get mediaQueryData(): ScreenSize {
    return SizeConfig._mediaQueryData;
  }

  /** A horizontal size or a font size of `n` design units. */
  static scaleWidth(n: number): number {
    return (n / designFrame.width) * SizeConfig.screenWidth;
  }

  /** A vertical size of `n` design units. */
  static scaleHeight(n: number): number {
    return (n / designFrame.height) * SizeConfig.screenHeight;
  }
}

/** Every screen calls this at the start of rendering, as `SizeConfig.init(context)`. */
export function useSizeConfig(): typeof SizeConfig {
  const window = useWindowDimensions();
  const frame = useContext(ScreenSizeContext);
  SizeConfig.init(frame ?? { width: window.width, height: window.height });
  return SizeConfig;
}
