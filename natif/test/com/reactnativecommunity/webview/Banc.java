package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ProviderInfo;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.util.AndroidRuntimeException;
import android.webkit.DownloadListener;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.lang.reflect.Field;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.function.Predicate;
import java.util.function.Supplier;
import java.util.stream.Stream;

/**
 * The phone's two threads, as the web view library meets them: one UI thread that runs its
 * queue in turn (the web view's callbacks, the app's commands, the library's posted loads),
 * and a JavaScript thread that answers each navigation request in the order it was asked,
 * now or, while it is busy, later.
 */
final class Banc {
    private static final Thread UI = new Thread(Looper::loop, "ui");

    static {
        UI.setDaemon(true);
        UI.start();
    }

    private Banc() {}

    /** Runs on the UI thread, behind what is queued there, and waits for the result. */
    static <T> T surUi(Supplier<T> travail) {
        final List<T> resultat = new ArrayList<>();
        final List<RuntimeException> erreur = new ArrayList<>();
        final CountDownLatch fait = new CountDownLatch(1);
        new Handler(Looper.getMainLooper()).post(() -> {
            try {
                resultat.add(travail.get());
            } catch (RuntimeException e) {
                erreur.add(e);
            }
            fait.countDown();
        });
        attendre(fait);
        if (!erreur.isEmpty()) throw erreur.get(0);
        return resultat.get(0);
    }

    static void surUi(Runnable travail) {
        surUi(() -> {
            travail.run();
            return null;
        });
    }

    /** Holds the UI thread, as a long frame would, until the returned latch is opened. */
    static CountDownLatch bloquerUi() {
        final CountDownLatch ouvert = new CountDownLatch(1);
        new Handler(Looper.getMainLooper()).post(() -> attendre(ouvert));
        return ouvert;
    }

    /** Queues on the UI thread without waiting. */
    static void poster(Runnable travail) {
        new Handler(Looper.getMainLooper()).post(travail);
    }

    static void attendre(CountDownLatch verrou) {
        try {
            if (!verrou.await(30, TimeUnit.SECONDS)) throw new IllegalStateException("a thread never got there");
        } catch (InterruptedException e) {
            throw new IllegalStateException(e);
        }
    }

    /** The late loads the navigation lock still holds, by reflection: nothing else shows them. */
    static int tardifs() {
        try {
            final Field champ = RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.class.getDeclaredField("lateLoads");
            champ.setAccessible(true);
            final Object carte = champ.get(RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock);
            synchronized (RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock) {
                return ((Map<?, ?>) carte).size();
            }
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException(e);
        }
    }

    static WebResourceRequest requete(String adresse, boolean cadrePrincipal) {
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return Uri.parse(adresse);
            }

            @Override
            public boolean isForMainFrame() {
                return cadrePrincipal;
            }
        };
    }

    static final RenderProcessGoneDetail RENDU_TUE = new RenderProcessGoneDetail() {
        @Override
        public boolean didCrash() {
            return false;
        }
    };

    /**
     * The app's JavaScript: RNCWebView.dispatchDirectShouldStartLoadWithRequest hands it each
     * navigation request at once (a callable module), and it answers through the native module's
     * shouldStartLoadWithLockIdentifier, from its own thread, in the order asked. Page messages
     * and file choosers come the same way (dispatchDirectMessage); the test answers a chooser
     * with answerFileChooser, from that thread too.
     */
    static final class JavaScript implements RNCWebViewMessagingModule {
        private final ExecutorService fil = Executors.newSingleThreadExecutor();
        // The library's new-architecture module, as the app's JavaScript calls it.
        private final RNCWebViewModule module = new RNCWebViewModule(Appli.APPLI);
        private final List<ReadableMap> enAttente = new ArrayList<>();
        private final Predicate<String> poursuivre;
        private volatile boolean occupe;
        private boolean libererAuProchain;
        final List<String> demandes = Collections.synchronizedList(new ArrayList<>());
        /** What reached the view's onMessage, in order: each event's nativeEvent. */
        final List<ReadableMap> messages = Collections.synchronizedList(new ArrayList<>());

        JavaScript(Predicate<String> poursuivre) {
            this.poursuivre = poursuivre;
            // Time passes for the UI thread's wait only while JavaScript is busy: an answer is in
            // time or late as the test says, whatever the machine's speed.
            final long[] maintenant = {0};
            SystemClock.clock = () -> {
                synchronized (maintenant) {
                    if (occupe) maintenant[0] += 1000;
                    return maintenant[0];
                }
            };
        }

        /** Busy from now on: what is asked waits for liberer. */
        JavaScript occuper() {
            occupe = true;
            return this;
        }

        /** Free again: answers what waits, in order. */
        synchronized void liberer() {
            occupe = false;
            for (ReadableMap evenement : enAttente) {
                final double verrou = evenement.getDouble("lockIdentifier");
                final boolean oui = poursuivre.test(evenement.getString("url"));
                fil.submit(() -> module.shouldStartLoadWithLockIdentifier(oui, verrou));
            }
            enAttente.clear();
        }

        /** Frees itself when the next request comes, while the web view waits for that one. */
        synchronized void libererAuProchain() {
            libererAuProchain = true;
        }

        @Override
        public synchronized void onShouldStartLoadWithRequest(WritableMap event) {
            final ReadableMap requete = event.getMap("nativeEvent");
            demandes.add(requete.getString("url"));
            enAttente.add(requete);
            if (libererAuProchain) {
                libererAuProchain = false;
                occupe = false;
            }
            if (!occupe) liberer();
        }

        @Override
        public void onMessage(WritableMap event) {
            messages.add(event.getMap("nativeEvent"));
        }

        /** Answers a file chooser from the JavaScript thread: answerFileChooser(requestId, uris). */
        void repondre(double requete, List<String> uris) {
            final WritableArray liste = Arguments.createArray();
            for (String uri : uris) liste.pushString(uri);
            fil.submit(() -> module.answerFileChooser(requete, liste));
        }

        /** Waits until JavaScript has given every answer asked of it so far. */
        void attendreReponsesSansUi() {
            try {
                final Future<?> fin = fil.submit(() -> {});
                fin.get(30, TimeUnit.SECONDS);
            } catch (Exception e) {
                throw new IllegalStateException(e);
            }
        }

        /** Also waits until what the answers queued on the UI thread ran there. */
        void attendreReponses() {
            attendreReponsesSansUi();
            surUi(() -> {});
        }
    }

    /**
     * The System WebView's callback of one file chooser (WebViewContentsClientAdapter.showFileChooser,
     * callbackAdapter): it takes the URIs on the thread that calls it and hands their text on. It
     * throws at a second value, which would take the UI thread down here; this one keeps every
     * value with its thread, for the test to count.
     */
    static final class Rappel implements ValueCallback<Uri[]> {
        final List<List<String>> valeurs = Collections.synchronizedList(new ArrayList<>());
        final List<String> fils = Collections.synchronizedList(new ArrayList<>());

        @Override
        public void onReceiveValue(Uri[] uris) {
            valeurs.add(uris == null ? null : Stream.of(uris).map(Uri::toString).toList());
            fils.add(Thread.currentThread().getName());
        }
    }

    // AwContentsClient.FileChooserParamsImpl, as the page's input asked: its mode, its accept
    // attribute split at ',' and its capture attribute.
    static WebChromeClient.FileChooserParams parametres(int mode, String[] types, boolean capture) {
        return new WebChromeClient.FileChooserParams() {
            @Override
            public int getMode() {
                return mode;
            }

            @Override
            public String[] getAcceptTypes() {
                return types;
            }

            @Override
            public boolean isCaptureEnabled() {
                return capture;
            }
        };
    }

    /**
     * The app's context as Android gives it: its data folder, a real one under a temporary folder,
     * reached through a link as /data/user/0 leads to /data/data (Context.getCacheDir gives the
     * linked path), and the providers its manifest declares.
     */
    static final class Appli extends ReactApplicationContext {
        static final String PAQUET = "com.olvantrica";
        static final Appli APPLI = new Appli();

        /** The data folder's real path, and its cache as getCacheDir() gives it, through the link. */
        final Path donnees;
        final Path cache;

        private Appli() {
            try {
                final Path racine = Files.createTempDirectory("natif-appli").toRealPath();
                Runtime.getRuntime().addShutdownHook(new Thread(() -> effacer(racine)));
                donnees = Files.createDirectories(racine.resolve("data/" + PAQUET));
                Files.createSymbolicLink(racine.resolve("user"), racine.resolve("data"));
                cache = racine.resolve("user/" + PAQUET + "/cache");
                Files.createDirectories(donnees.resolve("cache/sous"));
                Files.writeString(donnees.resolve("cache/photo.jpg"), "jpeg");
                Files.writeString(donnees.resolve("cache/sous/plan.pdf"), "pdf");
                Files.writeString(donnees.resolve("cache/a b é.txt"), "texte");
                Files.createDirectories(donnees.resolve("shared_prefs"));
                Files.writeString(donnees.resolve("shared_prefs/reglages.xml"), "<map/>");
                Files.createDirectories(donnees.resolve("cache-vieux"));
                Files.writeString(donnees.resolve("cache-vieux/photo.jpg"), "jpeg");
                Files.createSymbolicLink(donnees.resolve("cache/lien-dedans"), Path.of("photo.jpg"));
                Files.createSymbolicLink(donnees.resolve("cache/lien-dehors"), Path.of("../shared_prefs/reglages.xml"));
            } catch (IOException e) {
                throw new UncheckedIOException(e);
            }
        }

        private static void effacer(Path racine) {
            try (Stream<Path> tout = Files.walk(racine)) {
                tout.sorted(Comparator.reverseOrder()).forEach(chemin -> chemin.toFile().delete());
            } catch (IOException ignore) {
                // The temporary folder stays.
            }
        }

        @Override
        public String getPackageName() {
            return PAQUET;
        }

        @Override
        public File getCacheDir() {
            return cache.toFile();
        }

        // PackageManager.getPackageInfo, on the calling thread: for the app's own package, the
        // <provider> tags of its manifest when GET_PROVIDERS is asked, else none (null); for any
        // other package, NameNotFoundException.
        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                    if (!PAQUET.equals(packageName)) throw new NameNotFoundException();
                    final PackageInfo info = new PackageInfo();
                    if ((flags & GET_PROVIDERS) != 0) {
                        info.providers = new ProviderInfo[] {
                            fournisseur(PAQUET + ".fileprovider"),
                            fournisseur(PAQUET + ".partage;" + PAQUET + ".partage.ancien"),
                        };
                    }
                    return info;
                }
            };
        }

        private static ProviderInfo fournisseur(String autorites) {
            final ProviderInfo fournisseur = new ProviderInfo();
            fournisseur.authority = autorites;
            return fournisseur;
        }
    }

    /**
     * A phone for downloads, as the web view library reads the app's context: its RNCWebViewModule
     * (ReactContext.getNativeModule, the module registered for that class), its DownloadManager
     * (getSystemService), the activity on screen, and what the app starts.
     */
    static final class Telephone extends ReactApplicationContext {
        final DownloadManager telechargements = new DownloadManager();
        final List<Intent> lancees = Collections.synchronizedList(new ArrayList<>());
        /** Each permission dialog the activity showed: what it asked for, and who hears the answer. */
        final List<List<String>> permissions = Collections.synchronizedList(new ArrayList<>());
        final List<PermissionListener> reponses = Collections.synchronizedList(new ArrayList<>());
        /** Whether some app of the phone takes web addresses, as a browser does. */
        volatile boolean navigateur = true;
        private final RNCWebViewModule module;

        Telephone() {
            module = new RNCWebViewModule(this);
            // ReactContext.onHostResume: the app's activity is on screen.
            onHostResume(new Activite());
        }

        @Override
        public <T> T getNativeModule(Class<T> nativeModuleInterface) {
            return nativeModuleInterface.isInstance(module) ? nativeModuleInterface.cast(module) : null;
        }

        @Override
        public Object getSystemService(String name) {
            return DOWNLOAD_SERVICE.equals(name) ? telechargements : null;
        }

        // ContextImpl.startActivity: from a context that is no activity, only in a new task, else
        // AndroidRuntimeException; Instrumentation.checkStartActivityResult: ActivityNotFoundException
        // when no activity takes the intent. Both thrown to the caller, at once.
        @Override
        public void startActivity(Intent intent) {
            if ((intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) == 0) {
                throw new AndroidRuntimeException("Calling startActivity() from outside of an Activity context requires the FLAG_ACTIVITY_NEW_TASK flag.");
            }
            if (!navigateur) throw new ActivityNotFoundException("No Activity found to handle " + intent.getDataString());
            lancees.add(intent);
        }

        // ReactActivity.requestPermissions: Android's dialog opens; the answer comes later,
        // through the listener, when the user has chosen.
        final class Activite extends Activity implements PermissionAwareActivity {
            @Override
            public void requestPermissions(String[] demandees, int requestCode, PermissionListener listener) {
                permissions.add(List.of(demandees));
                reponses.add(listener);
            }
        }
    }

    /** The library's web view, with what it is asked to load and run written down. */
    static final class Vue extends RNCWebView {
        final List<String> chargees = Collections.synchronizedList(new ArrayList<>());
        final List<String> sources = Collections.synchronizedList(new ArrayList<>());
        final List<String> evaluees = Collections.synchronizedList(new ArrayList<>());
        final List<String> apresDestruction = Collections.synchronizedList(new ArrayList<>());
        volatile boolean attachee = true;
        /** The main frame's address, as getUrl() gives it. */
        volatile String adresse;
        private volatile boolean detruite;

        /** What the view manager set as its download listener. */
        volatile DownloadListener telechargement;

        Vue(RNCWebViewMessagingModule javaScript) {
            this(javaScript, new ReactApplicationContext());
        }

        Vue(RNCWebViewMessagingModule javaScript, ReactApplicationContext appli) {
            super(new ThemedReactContext(appli));
            mMessagingJSModule = javaScript;
            // RNCWebViewManager.addEventEmitters: each view has a client of its own;
            // RNCWebViewManagerImpl.createViewInstance: and a chrome client.
            setWebViewClient(new RNCWebViewClient());
            setWebChromeClient(new RNCWebChromeClient(this));
        }

        RNCWebViewClient client() {
            return getRNCWebViewClient();
        }

        /** A page's file input opens a chooser, as the System WebView reports it on the UI thread. */
        boolean choisir(Rappel rappel, int mode, String[] types, boolean capture) {
            return surUi(() -> getWebChromeClient().onShowFileChooser(this, rappel, parametres(mode, types, capture)));
        }

        @Override
        public String getUrl() {
            return adresse;
        }

        /** A navigation the page asks for, as the System WebView reports it. */
        boolean naviguer(String adresse) {
            return surUi(() -> client().shouldOverrideUrlLoading(this, requete(adresse, true)));
        }

        /**
         * A new document of the main frame commits: the System WebView posts onPageStarted with its
         * address (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame), and getUrl(), the
         * visible entry (AwContents.getUrl), gives that address then, no load of the app's pending.
         */
        void debutDePage(String adresse) {
            this.adresse = adresse;
            surUi(() -> client().onPageStarted(this, adresse, (Bitmap) null));
        }

        @Override
        public void loadUrl(String url) {
            if (detruite) apresDestruction.add(url);
            chargees.add(url);
        }

        @Override
        public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
            super.loadUrl(url, additionalHttpHeaders);
            sources.add(url);
        }

        @Override
        public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
            evaluees.add(script);
        }

        @Override
        public void setDownloadListener(DownloadListener listener) {
            telechargement = listener;
        }

        /**
         * A download starts, in the main frame or any other: the System WebView posts it to the
         * listener on the UI thread (AwContentsClientBridge.newDownload, postOnDownloadStart).
         */
        void telecharger(String adresse, String contentDisposition, String mimetype) {
            surUi(() -> telechargement.onDownloadStart(adresse, "Mozilla/5.0 (Linux; Android 14; wv)", contentDisposition, mimetype, 1234));
        }

        @Override
        public boolean isAttachedToWindow() {
            return attachee;
        }

        @Override
        public void destroy() {
            super.destroy();
            detruite = true;
        }
    }
}
