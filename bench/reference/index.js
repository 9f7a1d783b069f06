// The reference page the web app's initial JavaScript and splash's first paint (and, built for Android,
// the Hermes bundle) are compared with: a blank Expo page on React Navigation's native stack, built with
// the same SDK. Its "Next" pushes a second screen of the same bundle, the reference for opening a screen.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Blank() {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, backgroundColor: '#001AFF', justifyContent: 'flex-end', padding: 20 }}>
      <Text style={{ color: '#FFFFFF', fontSize: 25 }}>Welcome to </Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('second')}>
        <Text style={{ color: '#FFFFFF', fontSize: 16 }}>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 20 }}>
      <Text style={{ color: '#000000', fontSize: 20 }}>Second screen</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={Blank} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
