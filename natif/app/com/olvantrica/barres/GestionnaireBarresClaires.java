package com.olvantrica.barres;

import com.facebook.react.uimanager.SimpleViewManager;
import com.facebook.react.uimanager.ThemedReactContext;

/** The native side of `BarresClaires` (src/main/BarresClaires.tsx): a view with no props. */
public final class GestionnaireBarresClaires extends SimpleViewManager<VueBarresClaires> {
    public static final String NOM = "OlvantricaBarresClaires";

    @Override
    public String getName() {
        return NOM;
    }

    @Override
    protected VueBarresClaires createViewInstance(ThemedReactContext contexte) {
        return new VueBarresClaires(contexte);
    }
}
