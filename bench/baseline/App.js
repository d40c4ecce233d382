// The floor the app is measured against: the same navigators and providers with trivial screens.
// Each screen carries the element the benchmark waits for in the app (same testID).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

// The same stored keys decide the first screen as in the app: no version yet → guide, no user → sign-in.
function firstRoute() {
  const storage = globalThis.localStorage;
  if (!storage || storage.getItem('appVersion') === null) return 'Guide';
  if (storage.getItem('userId') === null) return 'SignIn';
  return 'Frame';
}

function Guide() {
  return (
    <View style={styles.page} testID="guide-1">
      <Text>guide</Text>
    </View>
  );
}

function SignIn() {
  return (
    <View style={styles.page}>
      <TextInput testID="login-phone" placeholder="phone" />
    </View>
  );
}

function TabPage({ route }) {
  return (
    <View style={styles.page}>
      <Text>{route.name}</Text>
    </View>
  );
}

const icon = ({ color }) => <View style={[styles.icon, { backgroundColor: color }]} />;

function Frame() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: icon, animation: 'none' }}>
      {['One', 'Two', 'Three', 'Four'].map((name, index) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TabPage}
          options={{ tabBarButtonTestID: `tab-${index}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureHandlerRootView style={styles.page}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={firstRoute()} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Guide" component={Guide} />
            <Stack.Screen name="SignIn" component={SignIn} />
            <Stack.Screen name="Frame" component={Frame} />
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  icon: { width: 20, height: 20, borderRadius: 10 },
});
