package com.olvantrica.essais;

import java.util.ArrayList;
import java.util.List;
import java.util.Objects;

/** The tests of one JVM run: each named, run in turn, the run failing if one fails. */
public final class Serie {
    public interface Essai {
        void lancer();
    }

    private static final List<String> noms = new ArrayList<>();
    private static final List<Essai> essais = new ArrayList<>();

    private Serie() {}

    public static void essai(String nom, Essai essai) {
        noms.add(nom);
        essais.add(essai);
    }

    public static void egal(Object attendu, Object obtenu, String quoi) {
        if (!Objects.equals(attendu, obtenu)) throw new AssertionError(quoi + ": expected " + attendu + ", got " + obtenu);
    }

    /** Runs every test, `apres` after each one, prints the results and ends the JVM. */
    public static void lancer(Runnable apres) {
        int reussis = 0;
        final List<String> echecs = new ArrayList<>();
        for (int i = 0; i < essais.size(); i++) {
            try {
                essais.get(i).lancer();
                reussis++;
                System.out.println("ok - " + noms.get(i));
            } catch (Exception | AssertionError e) {
                // Exception: Kotlin code throws checked ones too (expo's CodedException).
                echecs.add(noms.get(i));
                System.out.println("FAIL - " + noms.get(i) + ": " + e);
            } finally {
                apres.run();
            }
        }
        System.out.println(reussis + " passed, " + echecs.size() + " failed");
        System.exit(echecs.isEmpty() ? 0 : 1);
    }
}
