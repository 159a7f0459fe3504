package com.olvantrica.essais;

import android.database.Cursor;
import android.database.CursorIndexOutOfBoundsException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * A provider's answer of one row or none, as MatrixCursor gives it: an unknown column is -1,
 * and reading off the row or at -1 throws (AbstractCursor.checkPosition, MatrixCursor.get).
 */
public final class Ligne implements Cursor {
    private final List<String> colonnes;
    private final Object[] valeurs;
    private int position = -1;

    /** A row of these values, or none when `valeurs` is null. */
    public Ligne(String[] colonnes, Object[] valeurs) {
        this.colonnes = Arrays.asList(colonnes);
        this.valeurs = valeurs;
    }

    /** The columns asked for that the row has, as MediaProvider and FileProvider answer a projection. */
    public Ligne projetee(String[] projection) {
        if (projection == null) return this;
        final List<String> noms = new ArrayList<>();
        final List<Object> vals = new ArrayList<>();
        for (String p : projection) {
            final int i = colonnes.indexOf(p);
            if (i >= 0) {
                noms.add(p);
                vals.add(valeurs == null ? null : valeurs[i]);
            }
        }
        return new Ligne(noms.toArray(new String[0]), valeurs == null ? null : vals.toArray());
    }

    @Override
    public boolean moveToFirst() {
        position = 0;
        return valeurs != null;
    }

    @Override
    public int getColumnIndex(String nom) {
        return colonnes.indexOf(nom);
    }

    @Override
    public int getColumnIndexOrThrow(String nom) {
        final int i = getColumnIndex(nom);
        if (i < 0) throw new IllegalArgumentException("column '" + nom + "' does not exist");
        return i;
    }

    private Object valeur(int colonne) {
        if (valeurs == null || position != 0) throw new CursorIndexOutOfBoundsException("Index " + position + " requested, with a size of 0");
        if (colonne < 0 || colonne >= valeurs.length) throw new CursorIndexOutOfBoundsException("Requested column: " + colonne);
        return valeurs[colonne];
    }

    // MatrixCursor.getString: the value's text, null for null.
    @Override
    public String getString(int colonne) {
        final Object v = valeur(colonne);
        return v == null ? null : v.toString();
    }

    // MatrixCursor.getLong: a number's value, a text's as parsed, 0 for null.
    @Override
    public long getLong(int colonne) {
        final Object v = valeur(colonne);
        return v == null ? 0 : v instanceof Number n ? n.longValue() : Long.parseLong(v.toString());
    }

    @Override
    public boolean isNull(int colonne) {
        return valeur(colonne) == null;
    }

    @Override
    public void close() {}
}
