// The app in a browser: index.web.js loads it once the dashboard's frame is asked for.
import { registerRootComponent } from 'expo';

import { OlvantricaApp } from './src/OlvantricaApp';
import { preparerDemarrage } from './src/main/plateforme';

preparerDemarrage();
registerRootComponent(OlvantricaApp);
