import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';

import { preparerDemarrage } from './src/main/plateforme';
import { OlvantricaApp } from './src/OlvantricaApp';

// Left to itself the launch screen goes when the first view is added, before anything is
// drawn in it: the app lets it go itself, on its first frame.
preventAutoHideAsync();
preparerDemarrage();
registerRootComponent(OlvantricaApp);
