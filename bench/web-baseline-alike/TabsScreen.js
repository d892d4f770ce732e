// The screen of bottom tabs, in a file of its own so that the first page does not carry it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();

function Page() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>A tab</Text>
    </View>
  );
}

export default function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="One" component={Page} />
      <Tabs.Screen name="Two" component={Page} />
    </Tabs.Navigator>
  );
}
