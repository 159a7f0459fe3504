import { requireNativeComponent, StyleSheet, type ViewProps } from 'react-native';

// natif/app/com/olvantrica/barres: the app's own view, registered by app.config.ts.
const VueBarresClaires = requireNativeComponent<ViewProps>('OlvantricaBarresClaires');

/**
 * Light status icons and navigation buttons for the Modal window it is placed in, while it is
 * there: React Native's Modal gives its window the activity's status icons and dark buttons in
 * light mode, and no prop of it changes that. The activity's bars are not touched.
 */
export function BarresClaires() {
  return <VueBarresClaires style={styles.vue} />;
}

const styles = StyleSheet.create({
  // Takes no room in the page, and no touch.
  vue: { position: 'absolute', width: 0, height: 0 },
});
