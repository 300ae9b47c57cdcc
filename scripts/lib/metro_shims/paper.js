// The component library's entry as the app's imports see it: metro.config.js
// answers "react-native-paper" with this file on every platform.
//
// The library's own index re-exports three component groups and a colour
// table as namespaces, and one module under two names; either keeps the
// bundler's tree shaking from leaving anything out, so every screen carried
// every component. And its re-exports are evaluated together: the web
// preview built the styles of every component before its first frame. Here
// each export the app uses is a getter that loads its own module when first
// read; with the bundler's inline requires, that is when a screen first
// draws it. Only the modules named here are in the bundle.
//
// A new import from the library needs its line here (a test compares this
// list with the app's imports). Everything comes from lib/module, so there
// is one copy of the library whatever the platform.
'use strict';

const exportsByName = {
  ActivityIndicator: () => require('react-native-paper/lib/module/components/ActivityIndicator').default,
  Badge: () => require('react-native-paper/lib/module/components/Badge').default,
  BottomNavigation: () => require('react-native-paper/lib/module/components/BottomNavigation/BottomNavigation').default,
  Button: () => require('react-native-paper/lib/module/components/Button/Button').default,
  Card: () => require('react-native-paper/lib/module/components/Card/Card').default,
  Chip: () => require('react-native-paper/lib/module/components/Chip/Chip').default,
  Dialog: () => require('react-native-paper/lib/module/components/Dialog/Dialog').default,
  Divider: () => require('react-native-paper/lib/module/components/Divider').default,
  HelperText: () => require('react-native-paper/lib/module/components/HelperText/HelperText').default,
  IconButton: () => require('react-native-paper/lib/module/components/IconButton/IconButton').default,
  MD3DarkTheme: () => require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme,
  MD3LightTheme: () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme,
  Menu: () => require('react-native-paper/lib/module/components/Menu/Menu').default,
  PaperProvider: () => require('react-native-paper/lib/module/core/PaperProvider').default,
  RadioButton: () => require('react-native-paper/lib/module/components/RadioButton').default,
  Surface: () => require('react-native-paper/lib/module/components/Surface').default,
  Switch: () => require('react-native-paper/lib/module/components/Switch/Switch').default,
  Text: () => require('react-native-paper/lib/module/components/Typography/Text').default,
  TextInput: () => require('react-native-paper/lib/module/components/TextInput/TextInput').default,
  Tooltip: () => require('react-native-paper/lib/module/components/Tooltip/Tooltip').default,
  TouchableRipple: () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple').default,
  useTheme: () => require('react-native-paper/lib/module/core/theming').useTheme,
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, load] of Object.entries(exportsByName)) {
  let value;
  let loaded = false;
  Object.defineProperty(exports, name, {
    enumerable: true,
    get() {
      if (!loaded) {
        value = load();
        loaded = true;
      }
      return value;
    },
  });
}
