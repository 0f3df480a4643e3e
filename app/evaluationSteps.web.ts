/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates modules on purpose */

/**
 * The drawing code's modules in small groups, in the order the app would require them. Run all
 * at once they make one task of over 100 ms on a mid-range phone, during which the page
 * answers nothing and the start-up's timers and answers wait; the browser start evaluates a
 * few groups per task instead (app/start.web.ts). A module is evaluated once: the later
 * groups, and `mountApp`, find the earlier ones' modules ready. Every group names a module the
 * app's own imports already bring in, by the path they resolve to, so this changes only when
 * modules are evaluated, never which: another path (a package's index instead of the parts the
 * app imports, or its CommonJS build) would add code to the page.
 */
export const evaluationSteps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // React Native for the web: the parts the app draws with (it imports each on its own).
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-safe-area-context'),
  // The app's own first screens.
  () => require('@/ui/theme'),
  () => require('@/ui/widgets'),
  () => require('@/screens/splash/SplashScreen'),
  () => require('@/screens/home/HomeScreen'),
  () => require('@/screens/dashboard/DashboardScreen'),
  () => require('./RootNavigator'),
  () => require('./App'),
  () => require('./registerRoot'),
];
