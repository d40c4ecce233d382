/*
 * Shows five full-screen pictures in a sideways pager with a marker laid over them. Scroll events
 * are turned into a page index, and that index alone decides the marker: dots before the last
 * page, the button on it. Pressing the button records the app version and resets navigation to the
 * sign-in screen.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../core/colors';
import { resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { Text } from '../../core/ui/Text';
import { setSystemBars } from '../../core/ui/systemBars';

const PICTURES = [
  require('../../../assets/images/guildePageImage/1.jpg'),
  require('../../../assets/images/guildePageImage/2.jpg'),
  require('../../../assets/images/guildePageImage/3.jpg'),
  require('../../../assets/images/guildePageImage/4.jpg'),
  require('../../../assets/images/guildePageImage/5.jpg'),
];

/** The guide after an install or a version change: five pictures, then "立即体验". */
export function GuildePage() {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const last = PICTURES.length - 1;

  useEffect(() => setSystemBars('bottomOnly'), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches pages at the halfway point: at width 400, offset 190 gives 0 and 210 gives
    // 1. The floor of 1 keeps a zero width from dividing by zero.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // A bounce past either end can round to -1 or 5; accepting it would leave no dot marked or
    // take the button away. The inequality skips the repeated events within one page.
    if (page !== index && page >= 0 && page <= last) setIndex(page);
  };

  // The version is stored before leaving because the launch check compares it with the running
  // one; unstored, the guide would come up again on the next start.
  const start = () => {
    setSystemBars('both');
    LocalStorage.updateAppVersion();
    resetTo('LoginPage');
  };

  return (
    <View style={styles.page}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="guide-pager"
      >
        {PICTURES.map((src, i) => (
          <Image
            key={i}
            source={src}
            style={{ width, height }}
            resizeMode="stretch"
            testID={`guide-${i + 1}`}
          />
        ))}
      </ScrollView>
      <View style={styles.point}>
        {index === last ? (
          <Pressable onPress={start} style={styles.button} accessibilityRole="button">
            <Text style={styles.buttonText}>立即体验</Text>
          </Pressable>
        ) : (
          <View style={styles.dots} testID="guide-dots">
            {PICTURES.map((_, i) => (
              <View
                key={i}
                testID={i === index ? 'guide-dot-current' : undefined}
                style={[styles.dot, { backgroundColor: i === index ? Colors.white : Colors.brandRed }]}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  point: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  dots: { flexDirection: 'row' },
  dot: { width: 20, height: 20, borderRadius: 10, marginHorizontal: 4 },
  button: {
    borderColor: Colors.white,
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  buttonText: { color: Colors.white, fontSize: 20 },
});
