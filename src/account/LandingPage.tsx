/*
 * Lays out a picture card above a block with two buttons, each of which pushes a route, so this
 * screen stays underneath and back returns to it. It keeps no state and sends no request. The
 * card's height follows the window height, and the block below flexes into what is left.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../ui/theme';
import { pushNamed } from '../core/navigation';

/**
 * Used for the brand text, the button borders, the filled button and the outlined label. The layer
 * over the picture writes the same colour out as rgba(233, 30, 99, 0.35), so a new value here has
 * to be repeated there.
 */
const PINK = '#E91E63';

/** Where a customer without a stored token starts: register or sign in. */
export function LandingPage() {
  // The hook renders again when the window changes, so the card follows a rotation: a height of
  // 800 gives a card of 424.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page}>
      <ImageBackground
        source={require('../../assets/images/blk.png')}
        resizeMode="cover"
        style={[styles.card, { height: 0.53 * height }]}
        imageStyle={styles.cardImage}
      >
        <View style={styles.pinkLayer} />
        <Image source={require('../../assets/images/line_wave_35.png')} resizeMode="stretch" style={styles.wave} />
        <View style={styles.words}>
          <Text style={styles.welcome}>Welcome To</Text>
          <Text style={styles.brand}>Quilmont</Text>
          <Text style={styles.tagline}>Buy Data, Buy Airtime, Pay Bills and More...</Text>
        </View>
      </ImageBackground>
      <View style={styles.body}>
        <Text style={styles.best}>Best Way to Access the World!</Text>
        <Pressable accessibilityRole="button" onPress={() => pushNamed('/signup')} style={[styles.button, styles.filled]}>
          <Text style={[styles.buttonText, styles.filledText]}>REGISTER</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => pushNamed('/login')} style={[styles.button, styles.outlined]}>
          <Text style={[styles.buttonText, styles.outlinedText]}>LOGIN</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The pink layer and the wave are positioned absolutely and take no room, so the words are the
 * only child in the card's flow and justifyContent pushes them to the bottom. Children are painted
 * in source order, so the words must stay last to lie above both. The shared border of 2 keeps the
 * filled and outlined buttons the same size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: { margin: 12, borderRadius: 30, overflow: 'hidden', justifyContent: 'flex-end' },
  cardImage: { borderRadius: 30, width: '100%', height: '100%' },
  pinkLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(233, 30, 99, 0.35)' },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, width: '100%' },
  words: { padding: 24, paddingBottom: 48 },
  welcome: { fontFamily: fonts.poppinsBold, fontSize: 30, color: colors.white },
  brand: { fontFamily: fonts.poppinsBold, fontSize: 34, color: PINK },
  tagline: { fontFamily: fonts.poppins, fontSize: 15, color: colors.white },
  body: { flex: 1, paddingHorizontal: 24, justifyContent: 'center', gap: 16 },
  best: { fontFamily: fonts.poppinsSemiBold, fontSize: 18, color: colors.black, textAlign: 'center', marginBottom: 8 },
  button: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', borderWidth: 2, borderColor: PINK },
  filled: { backgroundColor: PINK },
  outlined: { backgroundColor: colors.white },
  buttonText: { fontFamily: fonts.poppinsBold, fontSize: 16, letterSpacing: 1 },
  filledText: { color: colors.white },
  outlinedText: { color: PINK },
});
