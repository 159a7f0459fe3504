// The app in a browser: index.web.js loads it once the dashboard's frame is asked for.
import { registerRootComponent } from 'expo';

import { preparerDemarrage } from './src/main/plateforme';
import { OlvantricaApp } from './src/OlvantricaApp';

preparerDemarrage();
registerRootComponent(OlvantricaApp);
