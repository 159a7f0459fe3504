package expo.modules.shareintent;

import static com.olvantrica.essais.Serie.egal;
import static com.olvantrica.essais.Serie.essai;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.Intent;
import android.content.res.AssetFileDescriptor;
import android.database.Cursor;
import android.media.MediaMetadataRetriever;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import android.provider.OpenableColumns;
import com.olvantrica.essais.Ligne;
import com.olvantrica.essais.Serie;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import kotlin.Pair;

/** The patched share library as the app's activity runs it: launched by a share, or reached by one. */
public final class Essais {
    /** How a sharing app's provider answers for one file. */
    enum Reponse {
        ENTIERE("everything"),
        SANS_CURSEUR("no cursor"),
        SANS_LIGNE("no row"),
        SANS_COLONNES("no name or size column"),
        SANS_TYPE("no type"),
        RIEN("no cursor and no type"),
        ILLISIBLE("a file it cannot open"),
        REFUSEE("a refusal of the query");

        final String quoi;

        Reponse(String quoi) {
            this.quoi = quoi;
        }
    }

    record Fourni(String nom, String type, Reponse reponse, File fichier) {}

    /**
     * A sharing app's content provider, answering as ContentResolver's query, getType and
     * openAssetFileDescriptor (which openInputStream and the media retriever go through).
     */
    static final class Fournisseur extends ContentResolver {
        final Map<String, Fourni> fichiers = new HashMap<>();
        int ouvertures;

        @Override
        public Cursor query(Uri uri, String[] projection, String selection, String[] args, String ordre) {
            final Fourni f = fichiers.get(uri.toString());
            return switch (f.reponse) {
                case SANS_CURSEUR, RIEN -> null;
                case SANS_LIGNE -> new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE}, null);
                case SANS_COLONNES -> new Ligne(new String[] {"_id"}, new String[] {"7"});
                case REFUSEE -> throw new SecurityException("Permission Denial: " + uri);
                default -> new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE}, new String[] {f.nom, "3"});
            };
        }

        @Override
        public String getType(Uri uri) {
            final Fourni f = fichiers.get(uri.toString());
            return f.reponse == Reponse.SANS_TYPE || f.reponse == Reponse.RIEN ? null : f.type;
        }

        // The provider's openFile: its own file, whole (ParcelFileDescriptor.open).
        @Override
        public AssetFileDescriptor openAssetFileDescriptor(Uri uri, String mode) throws FileNotFoundException {
            final Fourni f = fichiers.get(uri.toString());
            if (f.reponse == Reponse.ILLISIBLE) throw new FileNotFoundException(uri.toString());
            ouvertures++;
            return new AssetFileDescriptor(ParcelFileDescriptor.open(f.fichier, ParcelFileDescriptor.MODE_READ_ONLY), 0, AssetFileDescriptor.UNKNOWN_LENGTH);
        }
    }

    /**
     * The app's activity, with its cache in a folder of its own under a temporary root; the
     * sharing app's files lie in another.
     */
    static final class Telephone extends Activity {
        static final List<Path> racines = new ArrayList<>();
        final Path racine;
        final Path autreApp;
        final Fournisseur fournisseur = new Fournisseur();

        Telephone() {
            try {
                racine = Files.createTempDirectory("partage");
                Files.createDirectories(racine.resolve("data/cache"));
                Files.createDirectories(racine.resolve("shared_prefs"));
                autreApp = Files.createTempDirectory("autre-app");
                racines.add(racine);
                racines.add(autreApp);
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
        }

        @Override
        public File getCacheDir() {
            return racine.resolve("data/cache").toFile();
        }

        @Override
        public ContentResolver getContentResolver() {
            return fournisseur;
        }

        /** Every file under the root, wherever it was written. */
        List<Path> ecrits() {
            try (Stream<Path> tout = Files.walk(racine)) {
                return tout.filter(Files::isRegularFile).toList();
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
        }

        Uri fournir(String nom, String type, Reponse reponse) {
            final int n = fournisseur.fichiers.size();
            final String uri = "content://com.autre.app.fichiers/partage/" + n;
            try {
                final File fichier = Files.write(autreApp.resolve(String.valueOf(n)), new byte[] {1, 2, 3}).toFile();
                fournisseur.fichiers.put(uri, new Fourni(nom, type, reponse, fichier));
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
            return Uri.parse(uri);
        }
    }

    /** The module as expo's runtime sets it up for the app: its context, then OnCreate. */
    record Module(Telephone telephone, AppContext app, ModuleDefinitionData definition) {
        static Module monter() {
            final Telephone t = new Telephone();
            final ExpoShareIntentModule m = new ExpoShareIntentModule();
            final AppContext app = new AppContext(t, t);
            m.setAppContext(app);
            final ModuleDefinitionData d = m.definition();
            d.getOnCreate().invoke();
            return new Module(t, app, d);
        }

        void lancerPar(Intent intent) {
            telephone.setIntent(intent);
            new ExpoShareIntentReactActivityLifecycleListener(telephone).onCreate(telephone, null);
            definition.getAsyncFunctions().get("getShareIntent").invoke("");
        }

        void recevoir(Intent intent) {
            definition.getOnNewIntent().invoke(intent);
        }

        List<Object> envoyes(String nom) {
            final List<Object> valeurs = new ArrayList<>();
            for (Pair<String, Map<String, Object>> e : app.getEnvoyes()) {
                if (e.getFirst().equals(nom)) valeurs.add(e.getSecond().get("value"));
            }
            return valeurs;
        }

        /** The file maps of the one change event sent, the stray pair of a single share left out. */
        @SuppressWarnings("unchecked")
        List<Map<String, String>> fichiers() {
            final List<Object> changes = envoyes("onChange");
            egal(1, changes.size(), "change events");
            final Object files = ((Map<String, Object>) changes.get(0)).get("files");
            final List<?> liste = files instanceof Object[] tableau ? Arrays.asList(tableau) : (List<?>) files;
            final List<Map<String, String>> maps = new ArrayList<>();
            for (Object f : liste) if (f instanceof Map<?, ?> map) maps.add((Map<String, String>) map);
            return maps;
        }
    }

    static void effacer(Path racine) {
        try (Stream<Path> tout = Files.walk(racine)) {
            tout.sorted(Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }

    static Intent envoi(Uri uri, String type) {
        return new Intent(Intent.ACTION_SEND).setType(type).putExtra(Intent.EXTRA_STREAM, uri);
    }

    static Intent envoiMultiple(String type, Uri... uris) {
        return new Intent(Intent.ACTION_SEND_MULTIPLE).setType(type).putParcelableArrayListExtra(Intent.EXTRA_STREAM, new ArrayList<>(Arrays.asList(uris)));
    }

    public static void main(String[] args) {
        // A name from the sharing app is only reported: nothing is copied, under it or any other.
        final String NOM = "../../shared_prefs/x.xml";
        for (String type : List.of("image/jpeg", "video/mp4")) {
            essai("a shared " + type + " named " + NOM + " writes no file and is reported under its name", () -> {
                final Module m = Module.monter();
                final Uri uri = m.telephone.fournir(NOM, type, Reponse.ENTIERE);
                m.lancerPar(envoi(uri, type));
                egal(List.of(), m.telephone.ecrits(), "files written");
                final Map<String, String> f = m.fichiers().get(0);
                egal(uri.toString(), f.get("contentUri"), "contentUri");
                egal(NOM, f.get("fileName"), "fileName");
                egal(type, f.get("mimeType"), "mimeType");
                egal(null, f.get("filePath"), "filePath");
                egal(0, MediaMetadataRetriever.ouverts, "retrievers left open");
            });
        }
        essai("two files of one share with one name write nothing and are both reported", () -> {
            final Module m = Module.monter();
            final Uri a = m.telephone.fournir("IMG_1.jpg", "image/jpeg", Reponse.ENTIERE);
            final Uri b = m.telephone.fournir("IMG_1.jpg", "video/mp4", Reponse.ENTIERE);
            m.recevoir(envoiMultiple("*/*", a, b));
            egal(List.of(), m.telephone.ecrits(), "files written");
            final List<Map<String, String>> f = m.fichiers();
            egal(List.of(a.toString(), b.toString()), f.stream().map(x -> x.get("contentUri")).toList(), "contentUri");
            egal(List.of("image/jpeg", "video/mp4"), f.stream().map(x -> x.get("mimeType")).toList(), "mimeType");
            // The video's details come from the provider itself: once for the retriever.
            egal(2, m.telephone.fournisseur.ouvertures, "provider opened");
        });

        // A provider that cannot say something about a file, through onNewIntent (the share
        // reaching the running app): the app goes on, that file is reported with what it
        // said, and the good file after it whole.
        final Object[][] defauts = {
            // answer, type shared, name, size, type reported
            {Reponse.SANS_CURSEUR, "image/jpeg", null, null, "image/jpeg"},
            {Reponse.SANS_LIGNE, "image/jpeg", null, null, "image/jpeg"},
            {Reponse.SANS_COLONNES, "image/jpeg", null, null, "image/jpeg"},
            {Reponse.SANS_TYPE, "image/jpeg", "a.jpg", "3", null},
            {Reponse.RIEN, "image/jpeg", null, null, null},
            {Reponse.ILLISIBLE, "image/jpeg", null, null, null},
            {Reponse.REFUSEE, "image/jpeg", null, null, null},
            {Reponse.ILLISIBLE, "video/mp4", "a.jpg", "3", "video/mp4"},
        };
        for (Object[] cas : defauts) {
            final Reponse reponse = (Reponse) cas[0];
            final String type = (String) cas[1];
            essai("a file of type " + type + " whose provider answers " + reponse.quoi + " is reported as " + Arrays.asList(cas[2], cas[3], cas[4])
                    + ", the other file of the share whole", () -> {
                final Module m = Module.monter();
                final Uri mauvais = m.telephone.fournir("a.jpg", type, reponse);
                final Uri bon = m.telephone.fournir("bon.jpg", "image/jpeg", Reponse.ENTIERE);
                m.recevoir(envoiMultiple("*/*", mauvais, bon));
                final List<Map<String, String>> f = m.fichiers();
                egal(2, f.size(), "files reported");
                egal(mauvais.toString(), f.get(0).get("contentUri"), "contentUri");
                egal(Arrays.asList(cas[2], cas[3], cas[4]),
                        Arrays.asList(f.get(0).get("fileName"), f.get(0).get("fileSize"), f.get(0).get("mimeType")), "name, size, type");
                egal(Arrays.asList("bon.jpg", "3", "image/jpeg"),
                        Arrays.asList(f.get(1).get("fileName"), f.get(1).get("fileSize"), f.get(1).get("mimeType")), "the other file");
                egal(0, MediaMetadataRetriever.ouverts, "retrievers left open");
            });
        }
        essai("a single shared file whose provider answers nothing is sent with its URI alone", () -> {
            final Module m = Module.monter();
            final Uri uri = m.telephone.fournir(null, null, Reponse.RIEN);
            m.recevoir(envoi(uri, "image/*"));
            final Map<String, String> f = m.fichiers().get(0);
            egal(uri.toString(), f.get("contentUri"), "contentUri");
            egal(null, f.get("mimeType"), "mimeType");
        });

        // The activity made again from Recents carries the share it was first launched with.
        final Object[][] lancements = {
            // flags, kept
            {0, true},
            {Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY, false},
            {Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY | Intent.FLAG_ACTIVITY_NEW_TASK, false},
        };
        for (Object[] cas : lancements) {
            final int drapeaux = (Integer) cas[0];
            final boolean garde = (Boolean) cas[1];
            essai("an activity created with flags 0x" + Integer.toHexString(drapeaux) + (garde ? " hands its share over" : " hands nothing over"), () -> {
                final Module m = Module.monter();
                final Uri uri = m.telephone.fournir("IMG_2.jpg", "image/jpeg", Reponse.ENTIERE);
                final Intent intent = envoi(uri, "image/jpeg").addFlags(drapeaux);
                m.telephone.setIntent(intent);
                new ExpoShareIntentReactActivityLifecycleListener(m.telephone).onCreate(m.telephone, null);
                egal(garde ? intent : null, ExpoShareIntentSingleton.INSTANCE.getIntent(), "intent kept");
                egal(garde, ExpoShareIntentSingleton.INSTANCE.isPending(), "pending");
                m.definition.getAsyncFunctions().get("getShareIntent").invoke("");
                egal(garde ? 1 : 0, m.envoyes("onChange").size(), "change events");
            });
        }

        Serie.lancer(() -> {
            ExpoShareIntentSingleton.INSTANCE.setIntent(null);
            ExpoShareIntentSingleton.INSTANCE.setPending(false);
            MediaMetadataRetriever.ouverts = 0;
            for (Path r : Telephone.racines) effacer(r);
            Telephone.racines.clear();
        });
    }
}
