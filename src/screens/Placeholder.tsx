import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../ui/TitleBar';
import { fonts } from '../ui/theme';

/** Stands for a screen that is not in the app yet, naming its route so every route leads somewhere. */
export function placeholder(route: string, screen: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <TitleBar title={screen} />
        <View style={styles.body}>
          <Text style={styles.text}>{route}</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screen})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontFamily: fonts.roboto },
});
