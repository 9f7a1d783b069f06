import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../ui/theme';
import { replaceNamed } from '../core/navigation';
import { readToken } from '../core/token';
import { ConnectionBar } from './ConnectionBar';
import { CurvePainter } from './CurvePainter';
import { alert, loaddata } from './startup';

export const SPLASH_MS = 7000;

/**
 * Where the app opens: the brand for seven seconds, then the landing page or the welcome-back screen.
 * In the browser, public/index.html draws this screen's first frame before the scripts have arrived.
 */
export function SplashScreen() {
  const { height } = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    void alert(() => shown);
    // The token is read from the start and decided on when the seven seconds are up: a store that
    // refuses or never answers (blocked browser storage) counts as no token instead of holding the splash.
    let token: string | null = null;
    void readToken().then((stored) => {
      token = stored ?? null;
    });
    const timer = setTimeout(() => {
      shown = false;
      if (token === null) {
        replaceNamed('/landingpage');
      } else {
        void loaddata();
        replaceNamed('/welcome');
      }
    }, SPLASH_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.white}>
        <Image source={require('../../assets/images/fam.png')} resizeMode="contain" style={styles.picture} />
      </View>
      <CurvePainter />
      <SafeAreaView style={styles.foreground}>
        <Image source={require('../../assets/logo.png')} resizeMode="contain" style={styles.logo} />
        <View style={styles.spacer} />
        <Text style={styles.welcome}>Welcome to </Text>
        <View style={{ height: 5 }} />
        <Text style={[styles.brand, { fontSize: 0.05 * height }]}>
          <Text style={styles.white1}>Quilm</Text>
          <Text style={styles.amber}>DATA</Text>
        </Text>
        <View style={{ height: 0.1 * height }} />
      </SafeAreaView>
      <ConnectionBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  white: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, alignItems: 'flex-end' },
  picture: { width: '50%', height: '40%' },
  foreground: { ...StyleSheet.absoluteFill, margin: 20 },
  logo: { height: 90, width: 90 },
  spacer: { flex: 1 },
  welcome: { color: colors.white, fontSize: 25, fontWeight: 'bold', fontFamily: fonts.robotoBold },
  brand: { fontFamily: fonts.nunitoBlack, fontWeight: '900' },
  white1: { color: colors.white },
  amber: { color: colors.amber },
});
