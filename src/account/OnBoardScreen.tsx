/*
 * Shows a fixed list of pages in a horizontal pager with a row of dots underneath. The pager owns
 * the scroll position; its scroll events are turned into a page index, and that index decides
 * which dot animates to its current look. Slides and dots are drawn from the same array, so a page
 * added there gets its dot without further change. Leaving replaces the route, so back does not
 * return here.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../ui/theme';
import { replaceNamed } from '../core/navigation';

interface OnBoardPage {
  picture: ImageSourcePropType;
  /**
   * Also serves as the React key of both the slide and its dot, so two pages must not share a
   * title.
   */
  title: string;
  text: string;
}

const PAGES: OnBoardPage[] = [
  {
    picture: require('../../assets/images/undraw_Hello_qnas.png'),
    title: 'Welcome to Zorvel',
    text: 'Zorvel ,Automated VTU platform and affordable services .',
  },
  {
    picture: require('../../assets/images/undraw_fast_loading_0lbh.png'),
    title: 'We are Fast',
    text: 'Our Services delivery and wallet funding is automated.',
  },
  {
    picture: require('../../assets/images/undraw_security_o890.png'),
    title: 'You are Safe',
    text: 'Your funds in your wallet can be kept as long as you want and it’s secured.',
  },
  {
    picture: require('../../assets/images/undraw_team_spirit_hrr4.png'),
    title: 'We are Reliable',
    text: 'With our several years of experience and engineers.',
  },
];

/** A page dot that widens and turns blue as its page becomes the current one. */
function Dot({ current }: { current: boolean }) {
  // The initialiser runs once, so each dot keeps one animated value across renders. Starting at 1
  // or 0 draws the first dot wide at once, without an opening animation.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // When the index moves, the old dot runs to 0 and the new one to 1 over the same 400 ms.
    // Starting an animation stops one still running on that value, so quick swipes carry on from
    // the present width. The native driver does not support width, hence false.
    Animated.timing(progress, { toValue: current ? 1 : 0, duration: 400, useNativeDriver: false }).start();
  }, [current, progress]);
  // Halfway, at 0.5, the dot is 16 wide and its colour lies between the two ends.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 22] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.grey, colors.primary] });
  // The testID follows the prop, not the animation, so it changes with the render and can be
  // checked without waiting 400 ms.
  return <Animated.View testID={current ? 'dot-current' : 'dot'} style={[styles.dot, { width, backgroundColor }]} />;
}

/** Four pages to swipe through; "Skip" is the only way on. */
export function OnBoardScreen() {
  // Used both as the width of each slide and as the divisor of the offset; the two must agree, or
  // the index would drift away from the page in view.
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the index at the halfway point: with a width of 400, an offset of 190 gives 0
    // and 210 gives 1. The lower bound of 1 avoids dividing by a zero width. Setting an unchanged
    // index changes no dot.
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <Pressable accessibilityRole="link" onPress={() => replaceNamed('/login')} hitSlop={8}>
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {PAGES.map((page) => (
          <View key={page.title} style={[styles.slide, { width }]}>
            <Image source={page.picture} resizeMode="contain" style={styles.picture} />
            <Text numberOfLines={1} style={styles.title}>
              {page.title}
            </Text>
            <Text numberOfLines={4} style={styles.text}>
              {page.text}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {PAGES.map((page, index) => (
          <Dot key={page.title} current={index === current} />
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * The dot has no width or colour here because both come from its animation. With height 10 and
 * radius 5, the resting width of 10 makes a circle and the full 22 a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'flex-end', padding: 16 },
  skip: { fontFamily: fonts.poppinsSemiBold, fontSize: 16, color: colors.primary },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: '80%', height: 240, marginBottom: 32 },
  title: { fontFamily: fonts.poppinsBold, fontSize: 22, color: colors.black, textAlign: 'center', marginBottom: 12 },
  text: { fontFamily: fonts.poppins, fontSize: 15, color: colors.grey, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 32, gap: 8 },
  dot: { height: 10, borderRadius: 5 },
});
