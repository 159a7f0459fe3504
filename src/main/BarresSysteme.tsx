import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * Both system bars' content in one style: the status bar's icons and the navigation bar's
 * buttons. "light" is for a dark ground such as the opening's ink, "dark" for the paper.
 * The last one mounted holds, and the one under it comes back when it goes.
 */
export function BarresSysteme({ style }: { style: 'light' | 'dark' }) {
  return (
    <>
      <StatusBar style={style} />
      <NavigationBar style={style} />
    </>
  );
}
