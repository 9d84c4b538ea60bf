/**
 * The bare framework app of the benchmark: the same stack as the client (react-native-web, React
 * Navigation, Redux Toolkit) doing the least its start needs: fetch the shop information, store it,
 * draw a header and a tab bar. Its time to home is the yardstick for the client's.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * Null means no reply has been stored yet, and Home relies on that to tell waiting from loaded.
 * The reducer returns the payload itself, so a new reply replaces the old one whole instead of
 * merging into it.
 */
const information = createSlice({
  name: 'information',
  initialState: null as Record<string, unknown> | null,
  reducers: { setInformation: (_state, action: PayloadAction<Record<string, unknown>>) => action.payload },
});
const store = configureStore({ reducer: { information: information.reducer } });
type State = ReturnType<typeof store.getState>;

// Inlined at build time by the bundler.
const key = process.env.EXPO_PUBLIC_SHOP_KEY ?? '';

/**
 * A missing level at any depth, or a null reply, gives an empty title instead of throwing. The
 * cast only informs the compiler; nothing checks the reply's shape at run time.
 */
function appName(reply: Record<string, unknown> | null): string {
  const setting = reply?.setting as { main?: { app_name?: string } } | undefined;
  return setting?.main?.app_name ?? '';
}

function Home() {
  const dispatch = useDispatch();
  const reply = useSelector((state: State) => state.information);
  // The store's dispatch keeps its identity between renders, so the request goes out on mount and
  // not again when the stored reply redraws Home.
  useEffect(() => {
    // The current time makes each address differ, so an earlier cached reply is not reused.
    void fetch(`${location.origin}//${key}?info&auth_key=&cache=${Date.now()}`)
      .then((response) => response.text())
      .then((text) => {
        // Keeps the text from the first "{" to the last "}", dropping anything printed around the
        // JSON: 'x{"a":1}y' is cut with slice(1, 8) to '{"a":1}'.
        dispatch(
          information.actions.setInformation(
            JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)),
          ),
        );
      });
  }, [dispatch]);
  // The placeholder carries no testID, so "home" can be found in the page only once the reply is
  // stored and drawn.
  if (reply === null) return <View style={styles.screen} />;
  return (
    <View style={styles.screen} testID="home">
      <View style={styles.header}>
        <Text style={styles.title}>{appName(reply)}</Text>
      </View>
      <View style={styles.body} />
      <View style={styles.tabs}>
        {['خانه', 'دسته‌ها', 'سبد', 'حساب'].map((label) => (
          <Pressable key={label} style={styles.tab}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Created once at module level: a navigator made inside App would be a new component type on every
 * render and would remount its scenes.
 */
const Stack = createNativeStackNavigator();

function App() {
  return (
    <Provider store={store}>
      <View style={styles.screen}>
        <NavigationContainer direction="rtl">
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#d81b60' },
  title: { color: '#ffffff', fontSize: 18 },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderColor: '#dddddd' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// Registration must come first, under the same name, because runApplication looks the component up
// by it.
AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
