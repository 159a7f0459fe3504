// The browser's entry, in JavaScript: the chunk loader it sets up first is the expo package's
// own source, which is not this project's to type-check.
import 'expo/src/async-require';

import { premierePage } from './src/service/adresses';
import { lienDeLaPage, preparerCadre } from './src/shell/cadreNavigateur';

// The dashboard's request leaves before the app is even loaded: its frame is made here, by
// the page's first script of its own (after the modules the chunks share), and the app, in a
// chunk of its own, takes it over once it has come.
preparerCadre(premierePage(lienDeLaPage()));
void import('./demarrerNavigateur');
