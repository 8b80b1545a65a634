// Test support: the font a rendered text is drawn in, as the platform resolves it.
import { StyleSheet, type TextStyle } from 'react-native';
import { kTextFaces, type TextWeight } from '../src/platform/text_faces';

interface HostNode {
  type: unknown;
  props: { style?: unknown };
  parent: HostNode | null;
}

/** A text's own style over the styles it inherits from the texts it is nested in. */
export function drawnTextStyle(node: HostNode): TextStyle {
  const chain: unknown[] = [];
  for (let at: HostNode | null = node; at; at = at.parent) {
    if (at.type === 'Text') chain.unshift(at.props.style);
  }
  return StyleSheet.flatten(chain as TextStyle[]) ?? {};
}

/** The weight of the app's text face a phone draws a flattened style in, if it is one. */
export function drawnWeight(style: TextStyle): TextWeight | undefined {
  return Object.values(kTextFaces).find((face) => face.name === style.fontFamily)?.weight;
}
