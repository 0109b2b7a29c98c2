/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only through a literal require */
import type { ImageRequireSource } from 'react-native';

export const chatImage: ImageRequireSource = require('../../../assets/images/chat.png');
