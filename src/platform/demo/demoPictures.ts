/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only through a literal require */
import { Image, type ImageRequireSource } from 'react-native';

export type DemoPictureName =
  | 'news-1'
  | 'news-2'
  | 'news-3'
  | 'news-4'
  | 'news-5'
  | 'news-6'
  | 'company-1'
  | 'company-2'
  | 'company-3'
  | 'company-4'
  | 'company-5'
  | 'company-6'
  | 'tourism'
  | 'family-luis'
  | 'family-sofia'
  | 'member-ana';

// On native a required picture is an asset number; the web bundler hands back `{ uri }` or the URL
// itself, and Jest's asset stub `{ testUri }` with the file's path.
type BundledPicture = ImageRequireSource | string | { uri: string } | { testUri: string };

const pictures: Record<DemoPictureName, BundledPicture> = {
  'news-1': require('../../../assets/demo/news-1.webp'),
  'news-2': require('../../../assets/demo/news-2.webp'),
  'news-3': require('../../../assets/demo/news-3.webp'),
  'news-4': require('../../../assets/demo/news-4.webp'),
  'news-5': require('../../../assets/demo/news-5.webp'),
  'news-6': require('../../../assets/demo/news-6.webp'),
  'company-1': require('../../../assets/demo/company-1.png'),
  'company-2': require('../../../assets/demo/company-2.png'),
  'company-3': require('../../../assets/demo/company-3.png'),
  'company-4': require('../../../assets/demo/company-4.png'),
  'company-5': require('../../../assets/demo/company-5.png'),
  'company-6': require('../../../assets/demo/company-6.png'),
  tourism: require('../../../assets/demo/tourism.jpg'),
  'family-luis': require('../../../assets/demo/family-luis.jpg'),
  'family-sofia': require('../../../assets/demo/family-sofia.jpg'),
  'member-ana': require('../../../assets/demo/member-ana.jpg'),
};

/** Address of a bundled demo picture, for `<Image source={{ uri }}>` like any stored picture. */
export function demoPictureUrl(name: DemoPictureName): string {
  const picture = pictures[name];
  if (typeof picture === 'string') return picture;
  if (typeof picture === 'number') return Image.resolveAssetSource(picture)?.uri ?? '';
  return 'uri' in picture ? picture.uri : picture.testUri;
}
