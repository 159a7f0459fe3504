package com.olvantrica.barres;

import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.Collections;
import java.util.List;

/**
 * Added to MainApplication's packages by app.config.ts. Under the New Architecture its view
 * manager is reached through Fabric's interop layer for legacy components, on by default.
 */
public final class PaquetBarres implements ReactPackage {
    @Override
    @SuppressWarnings("rawtypes")
    public List<ViewManager> createViewManagers(ReactApplicationContext contexte) {
        // Collections rather than List.of, which Android has from API 30 only.
        return Collections.<ViewManager>singletonList(new GestionnaireBarresClaires());
    }
}
