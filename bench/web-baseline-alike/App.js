// The blank Expo app of bench/web-baseline, built as the Kolvo app is: the stack alone on
// its first page and the screen of bottom tabs fetched when it is first opened, as the app
// fetches every screen but launch and home. The yardstick of `npm run bench:web` beside
// the first baseline.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { Button, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tabs = lazy(() => import('./TabsScreen'));

function Home({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
      <Button title="Tabs" testID="first-screen" onPress={() => navigation.navigate('Tabs')} />
      <StatusBar style="auto" />
    </View>
  );
}

function LaterTabs() {
  return (
    <Suspense fallback={null}>
      <Tabs />
    </Suspense>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Tabs" component={LaterTabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
