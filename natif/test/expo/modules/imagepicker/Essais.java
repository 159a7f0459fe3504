package expo.modules.imagepicker;

import static com.olvantrica.essais.Serie.egal;
import static com.olvantrica.essais.Serie.essai;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.content.res.AssetFileDescriptor;
import android.database.Cursor;
import android.media.MediaMetadataRetriever;
import android.net.Uri;
import android.os.Build;
import android.os.ParcelFileDescriptor;
import android.provider.MediaStore;
import android.provider.OpenableColumns;
import com.olvantrica.essais.Ligne;
import com.olvantrica.essais.Serie;
import expo.modules.interfaces.permissions.Permissions;
import expo.modules.interfaces.permissions.PermissionsResponse;
import expo.modules.interfaces.permissions.PermissionsResponseListener;
import expo.modules.interfaces.permissions.PermissionsStatus;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.activityresult.AppContextActivityResultRegistry;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import expo.modules.kotlin.modules.Promesse;
import java.io.ByteArrayOutputStream;
import java.io.DataOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.RandomAccessFile;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Random;
import java.util.stream.Stream;

/**
 * The patched image picker as the app's JavaScript drives it: a video from the library with
 * and without `keepVideoSource`, the camera's, an image, and a pick that outlives the process.
 */
public final class Essais {
    static final String PAQUET = "com.olvantrica.telephone";
    static final String FOURNISSEUR_APP = PAQUET + ".ImagePickerFileProvider";
    static final String SELECTEUR = "content://media/picker/0/com.android.providers.media.photopicker/media/";
    static final String DOCUMENTS_MEDIA = "content://com.android.providers.media.documents/document/video%3A";

    /** How a provider answers the query of a picked file's name and size. */
    enum Requete {
        ENTIERE("a name and a size"),
        SANS_CURSEUR("no cursor"),
        SANS_LIGNE("no row"),
        SANS_TAILLE("a name and no size column"),
        NOM_NUL("a null name and a size");

        final String quoi;

        Requete(String quoi) {
            this.quoi = quoi;
        }
    }

    /** A file a provider serves: its bytes on disk, its name and type, how it answers. */
    record Media(File fichier, String nom, String type, String typeColonne, Requete requete, boolean ouvrable) {}

    /**
     * The phone's providers as the app's resolver reaches them: MediaProvider for the photo
     * picker's URIs (PickerUriResolver) and the media documents (MediaDocumentsProvider), each
     * answering query, getType and openAssetFileDescriptor for its files; the app's own
     * FileProvider for the cache (FileProvider.query, getType and openFile). The streams read
     * of a provider's files are counted: a copy reads one, the media retriever none.
     */
    static final class Resolveur extends ContentResolver {
        final Map<String, Media> medias = new HashMap<>();
        final Telephone telephone;
        int flux;

        Resolveur(Telephone telephone) {
            this.telephone = telephone;
        }

        @Override
        public Cursor query(Uri uri, String[] projection, String selection, String[] args, String ordre) {
            final File cache = fichierDeLApp(uri);
            if (cache != null) return new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE}, new Object[] {cache.getName(), cache.length()}).projetee(projection);
            final Media m = medias.get(uri.toString());
            if (m == null) return null;
            final Object taille = m.fichier.length();
            return switch (m.requete) {
                case SANS_CURSEUR -> null;
                case SANS_LIGNE -> new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE}, null);
                case SANS_TAILLE -> new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, "mime_type"}, new Object[] {m.nom, m.typeColonne}).projetee(projection);
                case NOM_NUL -> new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE, "mime_type"}, new Object[] {null, taille, m.typeColonne}).projetee(projection);
                case ENTIERE -> new Ligne(new String[] {OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE, "mime_type"}, new Object[] {m.nom, taille, m.typeColonne}).projetee(projection);
            };
        }

        // FileProvider.getType: the type of the name's extension (MimeTypeMap's table).
        @Override
        public String getType(Uri uri) {
            final File cache = fichierDeLApp(uri);
            if (cache != null) return cache.getName().endsWith(".mp4") ? "video/mp4" : cache.getName().endsWith(".jpeg") ? "image/jpeg" : null;
            final Media m = medias.get(uri.toString());
            return m == null ? null : m.type;
        }

        // Each provider's openFile: its file opened read-only, whole; a file it no longer has
        // is FileNotFoundException.
        @Override
        public AssetFileDescriptor openAssetFileDescriptor(Uri uri, String mode) throws FileNotFoundException {
            final File cache = fichierDeLApp(uri);
            final Media m = medias.get(uri.toString());
            if (cache == null && m == null) return super.openAssetFileDescriptor(uri, mode);
            if (m != null && !m.ouvrable) throw new FileNotFoundException("No item at " + uri);
            final ParcelFileDescriptor pfd = ParcelFileDescriptor.open(cache != null ? cache : m.fichier, ParcelFileDescriptor.MODE_READ_ONLY);
            return new AssetFileDescriptor(pfd, 0, AssetFileDescriptor.UNKNOWN_LENGTH) {
                @Override
                public FileInputStream createInputStream() throws IOException {
                    flux++;
                    return super.createInputStream();
                }
            };
        }

        // The app's FileProvider: content://<package>.ImagePickerFileProvider/cached_expo_files/<path in the cache>.
        File fichierDeLApp(Uri uri) {
            if (!"content".equals(uri.getScheme()) || !FOURNISSEUR_APP.equals(uri.getAuthority())) return null;
            final List<String> segments = uri.getPathSegments();
            if (segments.isEmpty() || !"cached_expo_files".equals(segments.get(0))) return null;
            return new File(telephone.getCacheDir(), String.join("/", segments.subList(1, segments.size())));
        }
    }

    /**
     * The app's activity: its cache in the app's data folder under a temporary root, the phone's
     * shared storage beside it, a camera app installed (PackageManager.resolveActivity).
     */
    static final class Telephone extends Activity {
        static final List<Path> racines = new ArrayList<>();
        final Path racine;
        final Resolveur resolveur = new Resolveur(this);

        Telephone() {
            try {
                racine = Files.createTempDirectory("selecteur");
                Files.createDirectories(racine.resolve("data/user/0/" + PAQUET + "/cache"));
                Files.createDirectories(racine.resolve("storage/emulated/0/DCIM/Camera"));
                racines.add(racine);
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
        }

        @Override
        public File getCacheDir() {
            return racine.resolve("data/user/0/" + PAQUET + "/cache").toFile();
        }

        @Override
        public String getPackageName() {
            return PAQUET;
        }

        @Override
        public ContentResolver getContentResolver() {
            return resolveur;
        }

        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                    throw new NameNotFoundException();
                }

                @Override
                public ResolveInfo resolveActivity(Intent intent, int flags) {
                    if (!MediaStore.ACTION_VIDEO_CAPTURE.equals(intent.getAction()) && !MediaStore.ACTION_IMAGE_CAPTURE.equals(intent.getAction())) return null;
                    final ResolveInfo info = new ResolveInfo();
                    info.activityInfo = new ActivityInfo();
                    info.activityInfo.packageName = "com.android.camera";
                    info.activityInfo.name = "com.android.camera.CaptureActivity";
                    return info;
                }
            };
        }

        /** Every file under the app's cache. */
        List<Path> enCache() {
            try (Stream<Path> tout = Files.walk(getCacheDir().toPath())) {
                return tout.filter(Files::isRegularFile).toList();
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
        }

        /** A video of the shared storage, served by MediaProvider under this URI. */
        Uri media(String uri, String nom, byte[] octets, Requete requete) {
            final File f = racine.resolve("storage/emulated/0/DCIM/Camera/" + resolveur.medias.size()).toFile();
            try {
                Files.write(f.toPath(), octets);
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
            resolveur.medias.put(uri, new Media(f, nom, "video/mp4", "video/mp4", requete, true));
            return Uri.parse(uri);
        }
    }

    /** The module as expo's runtime sets it up: its context, the permissions granted, its contracts registered. */
    record Module(Telephone telephone, ModuleDefinitionData definition, AppContextActivityResultRegistry registre) {
        static Module monter(Telephone t) {
            final ImagePickerModule m = new ImagePickerModule();
            final AppContext app = new AppContext(t, t);
            app.setPermissions(new ToutAccorde());
            m.setAppContext(app);
            final ModuleDefinitionData d = m.definition();
            final AppContextActivityResultRegistry registre = new AppContextActivityResultRegistry(t);
            d.registerActivityContracts(registre);
            return new Module(t, d, registre);
        }

        Promesse appeler(String fonction, Object argument) {
            return (Promesse) definition.getAsyncFunctions().get(fonction).invoke(argument);
        }

        Intent lance() {
            final List<Intent> lances = registre.getLances();
            egal(false, lances.isEmpty(), "an activity launched");
            return lances.get(lances.size() - 1);
        }

        /**
         * The user picks this item: the picker's result (PhotoPickerActivity's, or DocumentsUI's
         * for ACTION_OPEN_DOCUMENT) carries its URI as data, with FLAG_GRANT_READ_URI_PERMISSION.
         */
        void choisir(Uri uri) {
            registre.dispatchResult(Activity.RESULT_OK, new Intent().setData(uri).addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION));
        }

        /**
         * The camera app, launched with ACTION_VIDEO_CAPTURE, writes its video to the EXTRA_OUTPUT
         * URI it was given (through the app's FileProvider grant), then answers RESULT_OK.
         */
        void filmer(byte[] octets) {
            final Uri sortie = lance().getParcelableExtra(MediaStore.EXTRA_OUTPUT, Uri.class);
            final File f = telephone.resolveur.fichierDeLApp(sortie);
            try {
                Files.write(f.toPath(), octets);
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
            registre.dispatchResult(Activity.RESULT_OK, null);
        }
    }

    /** The permissions module of a phone where the user granted everything asked. */
    static final class ToutAccorde implements Permissions {
        private static void accorder(PermissionsResponseListener r, String... permissions) {
            final Map<String, PermissionsResponse> reponses = new HashMap<>();
            for (String p : permissions) reponses.put(p, new PermissionsResponse(PermissionsStatus.GRANTED, true));
            r.onResult(reponses);
        }

        @Override
        public void getPermissions(PermissionsResponseListener r, String... permissions) {
            accorder(r, permissions);
        }

        @Override
        public void askForPermissions(PermissionsResponseListener r, String... permissions) {
            accorder(r, permissions);
        }
    }

    /** The first asset of a resolved picker promise. */
    static ImagePickerAsset asset(Promesse p) {
        egal(true, p.getReglee(), "promise settled");
        final ImagePickerResponse r = (ImagePickerResponse) p.valeur();
        egal(false, r.getCanceled(), "canceled");
        egal(1, r.getAssets().size(), "assets");
        return r.getAssets().get(0);
    }

    /** The options the app's video picker passes (plateforme.ts, choisirVideo), with the option or without. */
    static Map<String, Object> optionsVideo(Boolean garder) {
        final Map<String, Object> o = new LinkedHashMap<>();
        o.put("mediaTypes", List.of("videos"));
        o.put("allowsEditing", false);
        o.put("allowsMultipleSelection", false);
        o.put("videoMaxDuration", 0.0);
        if (garder != null) o.put("keepVideoSource", garder);
        return o;
    }

    // ---- MP4 files, as a phone's camera writes them: ftyp, then moov and mdat in either order.

    static byte[] boite(String type, byte[]... contenus) {
        final ByteArrayOutputStream o = new ByteArrayOutputStream();
        int taille = 8;
        for (byte[] c : contenus) taille += c.length;
        try (DataOutputStream d = new DataOutputStream(o)) {
            d.writeInt(taille);
            d.write(type.getBytes(StandardCharsets.ISO_8859_1));
            for (byte[] c : contenus) d.write(c);
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        return o.toByteArray();
    }

    static byte[] entiers(int... valeurs) {
        final ByteArrayOutputStream o = new ByteArrayOutputStream();
        try (DataOutputStream d = new DataOutputStream(o)) {
            for (int v : valeurs) d.writeInt(v);
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        return o.toByteArray();
    }

    static final byte[] FTYP = boite("ftyp", "isom".getBytes(StandardCharsets.ISO_8859_1), entiers(0x200), "isomiso2avc1mp41".getBytes(StandardCharsets.ISO_8859_1));

    /** moov: mvhd (timescale 1000) and one track, video of that size and rotation, or sound. */
    static byte[] moov(int largeur, int hauteur, int rotation, int dureeMs, boolean video) {
        final int u = 0x10000;
        final int[] matrice = switch (rotation) {
            case 90 -> new int[] {0, u, 0, -u, 0, 0, 0, 0, 0x40000000};
            case 180 -> new int[] {-u, 0, 0, 0, -u, 0, 0, 0, 0x40000000};
            case 270 -> new int[] {0, -u, 0, u, 0, 0, 0, 0, 0x40000000};
            default -> new int[] {u, 0, 0, 0, u, 0, 0, 0, 0x40000000};
        };
        final byte[] mvhd = boite("mvhd", entiers(0, 0, 0, 1000, dureeMs, 0x10000), new byte[] {1, 0}, new byte[10], entiers(matrice), new byte[24], entiers(2));
        final byte[] tkhd = boite("tkhd", entiers(7, 0, 0, 1, 0, dureeMs, 0, 0, 0, video ? 0 : 0x01000000), entiers(matrice), entiers(largeur << 16, hauteur << 16));
        final byte[] hdlr = boite("hdlr", entiers(0, 0), (video ? "vide" : "soun").getBytes(StandardCharsets.ISO_8859_1), new byte[12], "Handler\0".getBytes(StandardCharsets.ISO_8859_1));
        return boite("moov", mvhd, boite("trak", tkhd, boite("mdia", hdlr)));
    }

    /** A small MP4 with random media data, its moov after the data as Android's camera writes it. */
    static byte[] mp4(int largeur, int hauteur, int rotation, int dureeMs, boolean video) {
        final byte[] donnees = new byte[4096];
        new Random(largeur * 31L + rotation).nextBytes(donnees);
        final ByteArrayOutputStream o = new ByteArrayOutputStream();
        o.writeBytes(FTYP);
        o.writeBytes(boite("mdat", donnees));
        o.writeBytes(moov(largeur, hauteur, rotation, dureeMs, video));
        return o.toByteArray();
    }

    /** A large MP4 whose media data is a hole of the file system: written sparse, never read here. */
    static Uri grandeVideo(Telephone t, String uri, long octetsMedia, byte[] moov) {
        final File f = t.racine.resolve("storage/emulated/0/DCIM/Camera/grande").toFile();
        try (RandomAccessFile r = new RandomAccessFile(f, "rw")) {
            r.write(FTYP);
            r.writeInt(1);
            r.write("mdat".getBytes(StandardCharsets.ISO_8859_1));
            r.writeLong(16 + octetsMedia);
            r.seek(FTYP.length + 16 + octetsMedia);
            r.write(moov);
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
        t.resolveur.medias.put(uri, new Media(f, "VID_20261220_101500.mp4", "video/mp4", "video/mp4", Requete.ENTIERE, true));
        return Uri.parse(uri);
    }

    static byte[] lire(String uriFichier) {
        try {
            return Files.readAllBytes(Path.of(Uri.parse(uriFichier).getPath()));
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }

    static void effacer(Path racine) {
        try (Stream<Path> tout = Files.walk(racine)) {
            tout.sorted(Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }

    public static void main(String[] args) {
        // The library's picker on each generation of Android: the system photo picker (13 and
        // later) and ACTION_OPEN_DOCUMENT below it, through MediaDocumentsProvider.
        final Object[][] selecteurs = {
            // Android version, action launched, URI picked, asset id
            {34, MediaStore.ACTION_PICK_IMAGES, SELECTEUR + "1000000042", null},
            {30, Intent.ACTION_OPEN_DOCUMENT, DOCUMENTS_MEDIA + "42", "42"},
        };
        for (Object[] cas : selecteurs) {
            final int version = (Integer) cas[0];
            essai("Android " + version + ", keepVideoSource: a 64 MiB video picked through " + cas[1] + " is answered with its own URI, read from no stream, and nothing is written to the cache", () -> {
                Build.VERSION.SDK_INT = version;
                final Telephone t = new Telephone();
                final Module m = Module.monter(t);
                final long media = 64L << 20;
                final Uri uri = grandeVideo(t, (String) cas[2], media, moov(1920, 1080, 90, 12_345, true));
                final Promesse p = m.appeler("launchImageLibraryAsync", optionsVideo(true));
                egal(false, p.getReglee(), "promise settled before the pick");
                egal(cas[1], m.lance().getAction(), "action launched");
                egal("video/*", m.lance().getType(), "type asked");
                m.choisir(uri);
                final ImagePickerAsset a = asset(p);
                egal(uri.toString(), a.getUri(), "uri");
                egal(MediaType.VIDEO, a.getType(), "type");
                egal("VID_20261220_101500.mp4", a.getFileName(), "fileName");
                egal(FTYP.length + 16 + media + moov(1920, 1080, 90, 12_345, true).length, a.getFileSize(), "fileSize");
                egal("video/mp4", a.getMimeType(), "mimeType");
                // Shown upright: a quarter turn swaps the encoded size, as for a copy.
                egal(List.of(1080, 1920, 12_345, 90), Arrays.asList(a.getWidth(), a.getHeight(), a.getDuration(), a.getRotation()), "width, height, duration, rotation");
                egal(cas[3], a.getAssetId(), "assetId");
                egal(List.of(), t.enCache(), "files in the cache");
                egal(0, t.resolveur.flux, "streams read of the video");
                egal(0, MediaMetadataRetriever.ouverts, "retrievers left open");
            });
        }

        // Without the option, or with it false, the library's own behaviour: a copy in the cache.
        for (Boolean garder : Arrays.asList(null, false)) {
            essai("keepVideoSource " + (garder == null ? "absent" : garder) + ": a picked video is copied into the cache under a generated .mp4 name, its metadata read from the copy", () -> {
                final Telephone t = new Telephone();
                final Module m = Module.monter(t);
                final byte[] octets = mp4(1280, 720, 0, 3_000, true);
                final Uri uri = t.media(SELECTEUR + "7", "Plage.mp4", octets, Requete.ENTIERE);
                final Promesse p = m.appeler("launchImageLibraryAsync", optionsVideo(garder));
                m.choisir(uri);
                final ImagePickerAsset a = asset(p);
                final List<Path> cache = t.enCache();
                egal(1, cache.size(), "files in the cache");
                egal(Uri.fromFile(cache.get(0).toFile()).toString(), a.getUri(), "uri");
                egal(true, a.getUri().matches("file:///.*/cache/ImagePicker/[0-9a-f-]{36}\\.mp4"), "a generated name under ImagePicker: " + a.getUri());
                egal(true, Arrays.equals(octets, lire(a.getUri())), "the copy's bytes are the video's");
                egal(1, t.resolveur.flux, "streams read of the video");
                egal(List.of("Plage.mp4", (long) octets.length, "video/mp4"), Arrays.asList(a.getFileName(), a.getFileSize(), a.getMimeType()), "name, size, type");
                egal(List.of(1280, 720, 3_000, 0), Arrays.asList(a.getWidth(), a.getHeight(), a.getDuration(), a.getRotation()), "width, height, duration, rotation");
            });
        }

        // A provider that says less than MediaProvider (a document picked through a cloud
        // drive's provider on an older phone): the video still goes by its URI, without what
        // the provider left out; its type from the cursor when the resolver has none.
        final Object[][] fournisseurs = {
            // query's answer, resolver's type, cursor's type, expected fileName, fileSize given, mimeType
            {Requete.SANS_CURSEUR, "video/mp4", null, null, false, "video/mp4"},
            {Requete.SANS_LIGNE, "video/webm", null, null, false, "video/webm"},
            {Requete.SANS_TAILLE, "video/mp4", "video/mp4", "Plage.mp4", false, "video/mp4"},
            {Requete.NOM_NUL, "video/mp4", "video/mp4", null, true, "video/mp4"},
            {Requete.ENTIERE, null, "video/quicktime", "Plage.mp4", true, "video/quicktime"},
        };
        for (Object[] cas : fournisseurs) {
            final Requete requete = (Requete) cas[0];
            final boolean taille = (Boolean) cas[4];
            essai("keepVideoSource: a provider answering " + requete.quoi + (cas[1] == null ? " and no type" : "") + " gives the video by its URI, with "
                    + Arrays.asList(cas[3], taille ? "its size" : null, cas[5]), () -> {
                Build.VERSION.SDK_INT = 30;
                final Telephone t = new Telephone();
                final Module m = Module.monter(t);
                final byte[] octets = mp4(640, 480, 0, 1_000, true);
                final String uri = "content://com.nuage.documents/document/" + requete.name();
                final File f = t.racine.resolve("storage/emulated/0/nuage").toFile();
                try {
                    Files.write(f.toPath(), octets);
                } catch (IOException e) {
                    throw new UncheckedIOException(e);
                }
                t.resolveur.medias.put(uri, new Media(f, "Plage.mp4", (String) cas[1], (String) cas[2], requete, true));
                final Promesse p = m.appeler("launchImageLibraryAsync", optionsVideo(true));
                m.choisir(Uri.parse(uri));
                final ImagePickerAsset a = asset(p);
                egal(uri, a.getUri(), "uri");
                egal(Arrays.asList(cas[3], taille ? (long) octets.length : null, cas[5]), Arrays.asList(a.getFileName(), a.getFileSize(), a.getMimeType()), "name, size, type");
                egal(List.of(640, 480), List.of(a.getWidth(), a.getHeight()), "width, height");
                egal(List.of(), t.enCache(), "files in the cache");
            });
        }

        // The metadata, read from the source through its descriptor: what Android's extractor
        // finds, or nothing; the video is answered either way.
        final byte[] avi = "RIFF\0\0\0\0AVI LIST".getBytes(StandardCharsets.ISO_8859_1);
        final Object[][] conteneurs = {
            // what, bytes, width, height, duration, rotation
            {"an upright 4K video, moov first", concat(FTYP, moov(3840, 2160, 0, 61_000, true), boite("mdat", new byte[64])), 3840, 2160, 61_000, 0},
            {"a video turned 270°, moov last", mp4(1920, 1080, 270, 5_000, true), 1080, 1920, 5_000, 270},
            {"a video upside down", mp4(1920, 1080, 180, 5_000, true), 1920, 1080, 5_000, 180},
            {"an MP4 of sound alone", mp4(0, 0, 0, 9_000, false), 0, 0, 9_000, null},
            {"an AVI, which this retriever cannot parse", avi, 0, 0, null, null},
        };
        for (Object[] cas : conteneurs) {
            essai("keepVideoSource: " + cas[0] + " is answered with " + Arrays.asList(cas[2], cas[3], cas[4], cas[5]) + " as width, height, duration, rotation", () -> {
                final Telephone t = new Telephone();
                final Module m = Module.monter(t);
                final Uri uri = t.media(SELECTEUR + "9", "v.mp4", (byte[]) cas[1], Requete.ENTIERE);
                final Promesse p = m.appeler("launchImageLibraryAsync", optionsVideo(true));
                m.choisir(uri);
                final ImagePickerAsset a = asset(p);
                egal(uri.toString(), a.getUri(), "uri");
                egal(Arrays.asList(cas[2], cas[3], cas[4], cas[5]), Arrays.asList(a.getWidth(), a.getHeight(), a.getDuration(), a.getRotation()), "width, height, duration, rotation");
                egal(0, MediaMetadataRetriever.ouverts, "retrievers left open");
            });
        }
        essai("without keepVideoSource, a video Android cannot parse is refused, as the library refuses it", () -> {
            final Telephone t = new Telephone();
            final Module m = Module.monter(t);
            final Promesse p = m.appeler("launchImageLibraryAsync", optionsVideo(null));
            m.choisir(t.media(SELECTEUR + "9", "v.avi", avi, Requete.ENTIERE));
            egal(true, p.getReglee(), "promise settled");
            egal(RuntimeException.class, p.erreur().getClass(), "error");
        });

        essai("keepVideoSource: a video the provider can no longer open is refused, and nothing is written", () -> {
            final Telephone t = new Telephone();
            final Module m = Module.monter(t);
            final Uri uri = t.media(SELECTEUR + "5", "parti.mp4", mp4(640, 480, 0, 1_000, true), Requete.ENTIERE);
            final Media media = t.resolveur.medias.get(uri.toString());
            t.resolveur.medias.put(uri.toString(), new Media(media.fichier(), media.nom(), media.type(), media.typeColonne(), media.requete(), false));
            final Promesse p = m.appeler("launchImageLibraryAsync", optionsVideo(true));
            m.choisir(uri);
            egal(FailedToReadVideoException.class, p.erreur().getClass(), "error");
            egal(FileNotFoundException.class, p.erreur().getCause().getClass(), "cause");
            egal(List.of(), t.enCache(), "files in the cache");
        });

        // The camera's video lies in the app's cache under a name the module deletes once the
        // camera answered: it is copied, whatever the option.
        essai("keepVideoSource: a video from the camera is copied into the cache, and the camera's own file deleted", () -> {
            final Telephone t = new Telephone();
            final Module m = Module.monter(t);
            final Map<String, Object> options = optionsVideo(true);
            options.put("cameraType", "back");
            final Promesse p = m.appeler("launchCameraAsync", options);
            egal(MediaStore.ACTION_VIDEO_CAPTURE, m.lance().getAction(), "action launched");
            final byte[] octets = mp4(1920, 1080, 90, 2_000, true);
            m.filmer(octets);
            final ImagePickerAsset a = asset(p);
            egal(true, a.getUri().startsWith("file:///"), "a file of the app: " + a.getUri());
            egal(List.of(Path.of(Uri.parse(a.getUri()).getPath())), t.enCache(), "files in the cache: the copy alone");
            egal(true, Arrays.equals(octets, lire(a.getUri())), "the copy's bytes are the camera's");
            egal(List.of(1080, 1920), List.of(a.getWidth(), a.getHeight()), "width, height");
        });

        essai("keepVideoSource: a picked image is still encoded into the cache", () -> {
            final Telephone t = new Telephone();
            final Module m = Module.monter(t);
            final byte[] jpeg = {(byte) 0xff, (byte) 0xd8, (byte) 0xff, (byte) 0xe0, 1, 2, 3};
            final Uri uri = Uri.parse(SELECTEUR + "1000000043");
            final File f = t.racine.resolve("storage/emulated/0/DCIM/Camera/IMG.jpg").toFile();
            try {
                Files.write(f.toPath(), jpeg);
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
            t.resolveur.medias.put(uri.toString(), new Media(f, "IMG_0042.jpg", "image/jpeg", "image/jpeg", Requete.ENTIERE, true));
            final Map<String, Object> options = new LinkedHashMap<>(Map.of("mediaTypes", List.of("images"), "quality", 1.0, "keepVideoSource", true));
            final Promesse p = m.appeler("launchImageLibraryAsync", options);
            m.choisir(uri);
            final ImagePickerAsset a = asset(p);
            egal(MediaType.IMAGE, a.getType(), "type");
            egal(true, a.getUri().matches("file:///.*/cache/ImagePicker/[0-9a-f-]{36}\\.jpeg"), "a copy in the cache: " + a.getUri());
            egal(true, Arrays.equals(jpeg, lire(a.getUri())), "the copy's bytes");
            egal("IMG_0042.jpg", a.getFileName(), "fileName");
        });

        // Android ends the app while the picker is open: the next process's module gets the
        // result through its fallback callback, with the launch's input as it was saved, and
        // getPendingResultAsync answers it.
        final Object[][] reprises = {
            // function, source kept
            {"launchImageLibraryAsync", true},
            {"launchCameraAsync", false},
        };
        for (Object[] cas : reprises) {
            final String fonction = (String) cas[0];
            final boolean garde = (Boolean) cas[1];
            essai("keepVideoSource: a video of " + fonction + " that outlived the app's process is answered by getPendingResultAsync " + (garde ? "with its source" : "with a copy"), () -> {
                final Telephone t = new Telephone();
                final Module avant = Module.monter(t);
                final byte[] octets = mp4(1280, 720, 0, 4_000, true);
                final Uri uri = t.media(SELECTEUR + "11", "Fete.mp4", octets, Requete.ENTIERE);
                avant.appeler(fonction, optionsVideo(true));
                final byte[] sauve = avant.registre().etatSauve();
                final Module apres = Module.monter(t);
                apres.registre().restaurer(sauve);
                if (garde) apres.choisir(uri);
                else {
                    final Uri sortie = avant.lance().getParcelableExtra(MediaStore.EXTRA_OUTPUT, Uri.class);
                    try {
                        Files.write(t.resolveur.fichierDeLApp(sortie).toPath(), octets);
                    } catch (IOException e) {
                        throw new UncheckedIOException(e);
                    }
                    apres.registre().dispatchResult(Activity.RESULT_OK, null);
                }
                final ImagePickerAsset a = asset(apres.appeler("getPendingResultAsync", null));
                if (garde) {
                    egal(uri.toString(), a.getUri(), "uri");
                } else {
                    egal(true, a.getUri().matches("file:///.*/cache/ImagePicker/[0-9a-f-]{36}\\.mp4"), "a copy in the cache: " + a.getUri());
                    egal(true, Arrays.equals(octets, lire(a.getUri())), "the copy's bytes are the camera's");
                }
                egal(null, apres.appeler("getPendingResultAsync", null).valeur(), "a second ask");
            });
        }

        Serie.lancer(() -> {
            Build.VERSION.SDK_INT = 34;
            MediaMetadataRetriever.ouverts = 0;
            for (Path r : Telephone.racines) effacer(r);
            Telephone.racines.clear();
        });
    }

    static byte[] concat(byte[]... parties) {
        final ByteArrayOutputStream o = new ByteArrayOutputStream();
        for (byte[] p : parties) o.writeBytes(p);
        return o.toByteArray();
    }
}
