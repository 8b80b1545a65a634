import { View } from 'react-native';
import type { SharedElementProps } from './shared_element';

// Browsers get the plain page transition; the animation library stays out of the web bundle.
export function SharedElement({ style, testID, children }: SharedElementProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
