// The browser's start. The libraries the first render needs run one per task, in the order
// they depend on one another, before the router renders: each is a short task, and the page
// stays responsive while they load, where running them inside the first render made it one
// long task. Each would otherwise run when the first render reached it, so the work is the same.
// `@expo/metro-runtime` comes first, as in the router's own entry.
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { runInTasks } from './src/main/start_in_steps';

/* eslint-disable @typescript-eslint/no-require-imports -- each step runs one module ahead of its first use */
const AHEAD: (() => unknown)[] = [
  () => require('expo-modules-core'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('expo-router/build/renderRootComponent'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/RefreshControl'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web'),
  () => require('expo-constants'),
  () => require('react-native-screens'),
  () => require('expo-router/build/screensFeatureFlags'),
  () => require('expo-router/build/getRoutesRedirects'),
  () => require('expo-router/build/ExpoRoot'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

runInTasks(AHEAD, () => renderRootComponent(App));
