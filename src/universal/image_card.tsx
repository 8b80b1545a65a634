import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { PackagedPicture } from '../platform/packaged_picture';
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

/** The banners' width over their height (1200 × 700). */
export const kBannerAspect = 1200 / 700;

export interface ImageCardProps {
  img: ImageAssetPath;
}

/**
 * A framed picture across the column, drawn whole: the frame takes the picture's proportions
 * rather than cropping it to a share of the screen.
 */
export function ImageCard({ img }: ImageCardProps) {
  const asset = imageAssets[img];
  const { darkModeOn } = useAppTheme();
  return (
    <View
      testID="image-card"
      style={[
        styles.frame,
        { backgroundColor: toRgba(darkModeOn ? Tools.hexToColor('#1f2124') : 0xffffffff) },
      ]}
    >
      <PackagedPicture source={asset.module} label={asset.description} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: 10, padding: 20 },
  picture: { width: '100%', aspectRatio: kBannerAspect },
});
