import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../ui/TitleBar';
import { fonts } from '../ui/theme';

/** Stands for a screen that is not in the app yet, naming its route so every route leads somewhere. */
export function Placeholder() {
  const { name } = useRoute();
  return (
    <View style={styles.page}>
      <TitleBar title={name} />
      <View style={styles.body}>
        <Text style={styles.text}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontFamily: fonts.roboto },
});
