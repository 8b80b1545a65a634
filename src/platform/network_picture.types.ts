export interface NetworkPictureProps {
  /** The picture's address. */
  uri: string;
  /** What a screen reader says for it; without one the picture is decorative. */
  label?: string;
  /** The box the picture is cropped to cover. */
  width: number;
  height: number;
  borderRadius?: number;
}
