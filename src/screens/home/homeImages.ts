/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only through a literal require */
import type { ImageRequireSource } from 'react-native';

/** The union's members, 690 × 390. */
export const personalImage: ImageRequireSource = require('../../../assets/images/personal.webp');
export const personalAspectRatio = 690 / 390;

export const facebookImage: ImageRequireSource = require('../../../assets/images/facebook.webp');
export const twitterImage: ImageRequireSource = require('../../../assets/images/twitter.webp');
export const instagramImage: ImageRequireSource = require('../../../assets/images/instagram.webp');
export const webImage: ImageRequireSource = require('../../../assets/images/web.webp');
