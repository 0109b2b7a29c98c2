/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only through a literal require */
import type { ImageRequireSource } from 'react-native';

export const logoImage: ImageRequireSource = require('../../assets/images/logo.webp');

/** Width over height of logo.webp, so the logo can be fitted to a height without loading it first. */
export const logoAspectRatio = 2;
