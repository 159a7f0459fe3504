package com.olvantrica.barres;

import static com.olvantrica.essais.Serie.egal;
import static com.olvantrica.essais.Serie.essai;

import android.os.Build;
import android.view.View;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.ViewManager;
import com.olvantrica.barres.Fenetres.Activite;
import com.olvantrica.barres.Fenetres.Modale;
import com.olvantrica.essais.Serie;
import java.util.ArrayList;
import java.util.List;

/** The scanner window's light bars, on the JVM, against the Modal's own set-up of its window. */
public final class Essais {
    /** What a window's bars show: dark status icons, dark navigation buttons. */
    private static List<Boolean> barres(Fenetres.Fenetre fenetre) {
        return List.of(fenetre.etatSombre(), fenetre.navigationSombre());
    }

    private static final List<Boolean> CLAIRES = List.of(false, false);

    /** The scanner's Modal as the app mounts it: the view among its content, from the start. */
    private static final class Monde {
        final Activite activite = new Activite();
        final ThemedReactContext contexte = Fenetres.contexte(activite);
        final Modale modale = new Modale(activite, contexte);
        final List<Boolean> barresActivite = barres(activite.fenetre);
        final int imagesActivite = activite.fenetre.racine.traversals();

        View vue() {
            return new GestionnaireBarresClaires().createView(1, contexte);
        }

        /** The activity's window is as the shell left it, and was not drawn again. */
        void activiteIntacte() {
            egal(barresActivite, barres(activite.fenetre), "the activity's bars");
            egal(imagesActivite, activite.fenetre.racine.traversals(), "the activity's frames");
            egal(false, activite.fenetre.racine.isTraversalScheduled(), "the activity's window to draw");
        }
    }

    public static void main(String[] args) {
        final int niveau = Build.VERSION.SDK_INT;

        // Android 15, 12 (the first that copies the status bar's look only), 11 and 10 (the
        // whole systemUiVisibility, with an insets controller from 11), 8 (legacy flags only) and
        // 7 (no light navigation buttons to undo).
        for (int api : new int[] {35, 31, 30, 29, 26, 24}) {
            essai("API " + api + ": the Modal's window turns light at its first frame, the activity's stays as it was", () -> {
                Build.VERSION.SDK_INT = api;
                final Monde monde = new Monde();
                monde.modale.contenu.addView(monde.vue());
                monde.modale.montrer();
                // As the Modal left it: dark buttons from Android 8.
                egal(api >= 26, monde.modale.fenetre.navigationSombre(), "buttons before its first frame");
                monde.modale.fenetre.images();
                egal(CLAIRES, barres(monde.modale.fenetre), "once drawn");
                monde.activiteIntacte();
            });
        }

        essai("back from another app, the Modal's dark buttons come back and are taken away on the same frame", () -> {
            Build.VERSION.SDK_INT = 35;
            final Monde monde = new Monde();
            monde.modale.contenu.addView(monde.vue());
            monde.modale.montrer().fenetre.images();
            final int avant = monde.modale.fenetre.racine.traversals();
            monde.modale.reprendre();
            egal(List.of(false, true), barres(monde.modale.fenetre), "as updateProperties leaves it");
            monde.modale.fenetre.images();
            egal(CLAIRES, barres(monde.modale.fenetre), "drawn");
            // One frame for the Modal's change, one for the view's, then nothing.
            egal(avant + 2, monde.modale.fenetre.racine.traversals(), "frames");
            monde.activiteIntacte();
        });

        essai("added to a Modal already shown, it turns the window light at once", () -> {
            Build.VERSION.SDK_INT = 35;
            final Monde monde = new Monde();
            monde.modale.montrer().fenetre.images();
            egal(List.of(true, true), barres(monde.modale.fenetre), "without it");
            monde.modale.contenu.addView(monde.vue());
            egal(CLAIRES, barres(monde.modale.fenetre), "with it");
            monde.modale.fenetre.images();
            monde.activiteIntacte();
        });

        essai("in the activity's own window it changes nothing", () -> {
            Build.VERSION.SDK_INT = 35;
            final Monde monde = new Monde();
            monde.activite.fenetre.decor.addView(monde.vue());
            monde.activite.fenetre.images();
            monde.activiteIntacte();
        });

        essai("taken out of the window, it no longer answers the Modal's changes", () -> {
            Build.VERSION.SDK_INT = 35;
            final Monde monde = new Monde();
            final View vue = monde.vue();
            monde.modale.contenu.addView(vue);
            monde.modale.montrer().fenetre.images();
            monde.modale.contenu.removeView(vue);
            monde.modale.reprendre();
            monde.modale.fenetre.images();
            egal(List.of(false, true), barres(monde.modale.fenetre), "after the Modal's change");
        });

        essai("its package gives its one view manager, under the name the app's JavaScript asks for", () -> {
            final List<String> noms = new ArrayList<>();
            for (ViewManager<?, ?> gestionnaire : gestionnaires()) noms.add(gestionnaire.getName());
            egal(List.of("OlvantricaBarresClaires"), noms, "view managers");
        });

        Serie.lancer(() -> Build.VERSION.SDK_INT = niveau);
    }

    @SuppressWarnings({"rawtypes", "unchecked"})
    private static List<ViewManager<?, ?>> gestionnaires() {
        return (List) new PaquetBarres().createViewManagers(null);
    }
}
