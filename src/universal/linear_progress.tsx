import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { toRgba, type Argb } from '../utils/tools';

export interface LinearProgressProps {
  color: Argb;
}

const useNativeDriver = Platform.OS !== 'web';

/** An indeterminate progress bar: a segment sweeping across a pale track, 4 high. */
export function LinearProgress({ color }: LinearProgressProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel="Loading"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: toRgba((color & 0x00ffffff) | 0x40000000) }]}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: width * 0.4, backgroundColor: toRgba(color), transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { height: 4 },
});
