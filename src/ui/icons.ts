/**
 * The app's icon sets. Every screen takes its icons from here: each set is
 * imported from its own module, because the package's index would pull all
 * of its sets, glyph maps and font files into the bundle.
 */
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
