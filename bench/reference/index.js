// The reference page the splash's first paint is compared with: a blank Expo page on React Navigation's
// native stack, built with the same SDK.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, backgroundColor: '#001AFF', justifyContent: 'flex-end', padding: 20 }}>
      <Text style={{ color: '#FFFFFF', fontSize: 25 }}>Welcome to </Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
