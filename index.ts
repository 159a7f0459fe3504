import { registerRootComponent } from 'expo';

import { OlvantricaApp } from './src/app/OlvantricaApp';
import { verifierModules } from './src/app/plateforme';

verifierModules();
registerRootComponent(OlvantricaApp);
