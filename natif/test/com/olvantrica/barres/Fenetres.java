package com.olvantrica.barres;

import android.app.Activity;
import android.content.Context;
import android.os.Build;
import android.view.View;
import android.view.ViewRootImpl;
import android.view.Window;
import android.view.WindowInsetsController;
import android.widget.FrameLayout;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;

/** The activity's window and the Modal's dialog window, set up as React Native sets them. */
final class Fenetres {
    @SuppressWarnings("deprecation")
    static final int DRAPEAU_ETAT = View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR;

    @SuppressWarnings("deprecation")
    static final int DRAPEAU_NAVIGATION = View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR;

    private Fenetres() {}

    /** One window: its decor view and its root, which runs its traversals frame by frame. */
    static class Fenetre extends Window {
        final FrameLayout decor;
        final ViewRootImpl racine = new ViewRootImpl();

        Fenetre(Context contexte) {
            decor = new FrameLayout(contexte);
        }

        @Override
        public View getDecorView() {
            return decor;
        }

        @Override
        public View peekDecorView() {
            return decor;
        }

        void montrer() {
            racine.setView(decor);
            images();
        }

        /** Frames until nothing is left to draw; a window that never settles is a fault. */
        void images() {
            for (int i = 0; i < 5 && racine.isTraversalScheduled(); i++) racine.frame();
            if (racine.isTraversalScheduled()) throw new AssertionError("the window draws without end");
        }

        boolean etatSombre() {
            return racine.contenuSombre(WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS, DRAPEAU_ETAT);
        }

        boolean navigationSombre() {
            return racine.contenuSombre(WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS, DRAPEAU_NAVIGATION);
        }

        /**
         * WindowInsetsControllerCompat(window, decorView) setting a bar's content: the legacy flag
         * on the decor view from Android 6 (status) or 8 (navigation), and from Android 11 the
         * window's insets controller as well.
         */
        void contenuSombre(int apparence, int drapeau, int depuis, boolean sombre) {
            if (Build.VERSION.SDK_INT < depuis) return;
            @SuppressWarnings("deprecation")
            final int visibilite = decor.getSystemUiVisibility();
            decor.setSystemUiVisibility(sombre ? visibilite | drapeau : visibilite & ~drapeau);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R)
                racine.insetsController().setSystemBarsAppearance(sombre ? apparence : 0, apparence);
        }

        void etatSombre(boolean sombre) {
            contenuSombre(WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS, DRAPEAU_ETAT, Build.VERSION_CODES.M, sombre);
        }

        void navigationSombre(boolean sombre) {
            contenuSombre(WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS, DRAPEAU_NAVIGATION, Build.VERSION_CODES.O, sombre);
        }
    }

    /** The activity, its window shown with the shell's dark icons and buttons over its paper. */
    static final class Activite extends Activity {
        final Fenetre fenetre = new Fenetre(this);

        Activite() {
            fenetre.etatSombre(true);
            fenetre.navigationSombre(true);
            fenetre.montrer();
        }

        @Override
        public Window getWindow() {
            return fenetre;
        }
    }

    /** The app's React context, with the activity resumed (ReactContext.onHostResume). */
    static ThemedReactContext contexte(Activite activite) {
        final ReactApplicationContext application = new ReactApplicationContext();
        application.onHostResume(activite);
        return new ThemedReactContext(application);
    }

    /** ReactModalHostView.kt's dialog for one Modal, in light mode (isDarkMode false). */
    static final class Modale {
        final Activite activite;
        final Fenetre fenetre;
        /** DialogRootViewGroup, where the Modal's content goes. */
        final FrameLayout contenu;

        Modale(Activite activite, ThemedReactContext contexte) {
            this.activite = activite;
            fenetre = new Fenetre(contexte);
            contenu = new FrameLayout(contexte);
        }

        /**
         * showOrUpdate for a new dialog: the content set, updateProperties, the dialog shown, then
         * updateSystemAppearance; the window draws its first frame later, and attaches its views
         * then.
         */
        Modale montrer() {
            final FrameLayout cadre = new FrameLayout(fenetre.decor.getContext());
            cadre.addView(contenu);
            fenetre.decor.addView(cadre);
            mettreAJour();
            fenetre.racine.setView(fenetre.decor);
            apparenceSysteme();
            return this;
        }

        // updateProperties, navigationBarTranslucent: WindowUtil.kt, enableEdgeToEdge sets
        // isAppearanceLightNavigationBars = !isDarkMode (below Android 8 the bar is darkened
        // instead, and its buttons stay light).
        void mettreAJour() {
            fenetre.navigationSombre(true);
        }

        // updateSystemAppearance: from Android 12 the activity's isAppearanceLightStatusBars,
        // below it the activity decor view's whole systemUiVisibility.
        @SuppressWarnings("deprecation")
        private void apparenceSysteme() {
            if (Build.VERSION.SDK_INT > Build.VERSION_CODES.R) {
                fenetre.etatSombre(activite.fenetre.etatSombre());
            } else {
                fenetre.decor.setSystemUiVisibility(activite.fenetre.decor.getSystemUiVisibility());
            }
        }

        // onHostResume, the app back on the screen: showOrUpdate finds its dialog and runs
        // updateProperties again.
        void reprendre() {
            mettreAJour();
        }
    }
}
