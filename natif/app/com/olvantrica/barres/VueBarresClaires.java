package com.olvantrica.barres;

import android.app.Activity;
import android.content.Context;
import android.os.Build;
import android.view.View;
import android.view.ViewTreeObserver;
import android.view.Window;
import android.view.WindowInsetsController;
import com.facebook.react.bridge.ReactContext;

/**
 * Light system-bar icons and buttons for the window this view is in, a Modal's dialog. React
 * Native's Modal gives its dialog the activity's status-bar look and, edge to edge, dark
 * navigation buttons in light mode (ReactModalHostView.kt, updateSystemAppearance and
 * updateProperties); over a black page both must be light. The dialog's window goes with the
 * Modal, so the activity's own bars are never touched and nothing has to be given back.
 */
public final class VueBarresClaires extends View implements ViewTreeObserver.OnPreDrawListener {
    @SuppressWarnings("deprecation")
    private static final int ICONES_SOMBRES_ETAT = View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR;

    @SuppressWarnings("deprecation")
    private static final int BOUTONS_SOMBRES = View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR;

    private static final int APPARENCES_SOMBRES =
            WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS
                    | WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS;

    public VueBarresClaires(Context context) {
        super(context);
    }

    // The dialog's window is set up (edge to edge, the activity's look copied) as it is shown,
    // before its first frame attaches what it holds.
    @Override
    protected void onAttachedToWindow() {
        super.onAttachedToWindow();
        eclaircir();
        getViewTreeObserver().addOnPreDrawListener(this);
    }

    @Override
    protected void onDetachedFromWindow() {
        getViewTreeObserver().removeOnPreDrawListener(this);
        super.onDetachedFromWindow();
    }

    // The Modal sets its window up again when the app comes back to the screen and when its
    // props change (showOrUpdate, updateProperties: dark buttons again); that change draws the
    // window anew, and this takes the light ones back on that frame.
    @Override
    public boolean onPreDraw() {
        eclaircir();
        return true;
    }

    @SuppressWarnings("deprecation")
    private void eclaircir() {
        final View racine = getRootView();
        // In the activity's own window the app's bar components hold the look.
        if (racine == decorActivite()) return;
        // Below Android 12 the Modal copies the activity's whole systemUiVisibility; through
        // Android 10 these flags are all that counts.
        int masque = ICONES_SOMBRES_ETAT;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) masque |= BOUTONS_SOMBRES;
        final int visibilite = racine.getSystemUiVisibility();
        if ((visibilite & masque) != 0) racine.setSystemUiVisibility(visibilite & ~masque);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            // The controller of the window this view is in, the dialog's. Only a change is set:
            // each one draws the window again, and this runs before every frame.
            final WindowInsetsController controleur = racine.getWindowInsetsController();
            if (controleur != null && (controleur.getSystemBarsAppearance() & APPARENCES_SOMBRES) != 0)
                controleur.setSystemBarsAppearance(0, APPARENCES_SOMBRES);
        }
    }

    private View decorActivite() {
        final Context contexte = getContext();
        if (!(contexte instanceof ReactContext)) return null;
        final Activity activite = ((ReactContext) contexte).getCurrentActivity();
        final Window fenetre = activite == null ? null : activite.getWindow();
        return fenetre == null ? null : fenetre.peekDecorView();
    }
}
