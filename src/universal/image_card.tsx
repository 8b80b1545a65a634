// A packaged asset needs no network cache, so a plain picture keeps the home page light.
import type { ViewStyle } from 'react-native';
import { useWindowAsDrawn } from '../platform/hydration';
import { useAppTheme } from '../config/theme_context';
import { PackagedPicture } from '../platform/packaged_picture';
import { PlainView } from './plain';
import { toRgba, Tools } from '../utils/tools';

// The bundler only packs assets it sees required by a literal path, so the images an
// ImageCard can show are listed here by their asset path, each with what it shows.
const imageAssets = {
  'assets/images/banner_light.png': {
    module: require('../../assets/images/banner_light.png'),
    description: 'Tekmoot Velmora banner',
  },
  'assets/images/banner_dark.png': {
    module: require('../../assets/images/banner_dark.png'),
    description: 'Tekmoot Velmora banner',
  },
} as const;

export type ImageAssetPath = keyof typeof imageAssets;

export interface ImageCardProps {
  img: ImageAssetPath;
}

/** A framed picture: the full column width, 30 % of the screen high, the image covering it. */
export function ImageCard({ img }: ImageCardProps) {
  const asset = imageAssets[img];
  const { darkModeOn } = useAppTheme();
  const { height } = useWindowAsDrawn();
  return (
    <PlainView
      testID="image-card"
      style={[
        styles.frame,
        {
          height: height * 0.3,
          backgroundColor: toRgba(darkModeOn ? Tools.hexToColor('#1f2124') : 0xffffffff),
        },
      ]}
    >
      <PackagedPicture source={asset.module} label={asset.description} />
    </PlainView>
  );
}

const styles = {
  frame: { alignSelf: 'stretch', borderRadius: 10, padding: 20 },
} satisfies Record<string, ViewStyle>;
