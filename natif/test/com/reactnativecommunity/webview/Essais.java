package com.reactnativecommunity.webview;

import static com.olvantrica.essais.Serie.egal;
import static com.olvantrica.essais.Serie.essai;

import android.Manifest;
import android.app.DownloadManager;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.webkit.CookieManager;
import android.webkit.WebChromeClient;
import android.widget.Toast;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.olvantrica.essais.Serie;
import com.reactnativecommunity.webview.Banc.Appli;
import com.reactnativecommunity.webview.Banc.JavaScript;
import com.reactnativecommunity.webview.Banc.Rappel;
import com.reactnativecommunity.webview.Banc.Telephone;
import com.reactnativecommunity.webview.Banc.Vue;
import java.net.URLEncoder;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CountDownLatch;

/** The patched web view library's navigation lock, late loads, scripts, page messages, file chooser and downloads, run on the JVM. */
public final class Essais {
    private static final String ICI = "https://app.example.com";
    private static final String A = ICI + "/a";
    private static final String B = ICI + "/b";
    private static final String AILLEURS = "https://ailleurs.example/tableau";
    private static final String CROCHET = "window.crochet = true";
    private static final String FIN = "window.fin = true";
    private static final String TELECHARGEMENT = "Téléchargement";
    private static final JavaScriptReplyProxy PROXY = new JavaScriptReplyProxy() {};

    public static void main(String[] args) {
        // The navigation lock: what the page's navigation returns to the System WebView (true stops
        // it) and what loads later, for each answer of JavaScript and its timing.
        final Object[][] reponses = {
            // go on, late, stopped, loaded later
            {true, false, false, List.of()},
            {false, false, true, List.of()},
            {true, true, true, List.of(A)},
            {false, true, true, List.of()},
        };
        for (Object[] cas : reponses) {
            final boolean oui = (Boolean) cas[0];
            final boolean tard = (Boolean) cas[1];
            essai((oui ? "\"go on\"" : "\"stop\"") + (tard ? " given late" : " given in time")
                    + (cas[2].equals(true) ? " stops the navigation" : " lets the navigation go on")
                    + (((List<?>) cas[3]).isEmpty() ? " and loads nothing later" : " and loads it later"), () -> {
                final JavaScript js = new JavaScript(adresse -> oui);
                final Vue vue = new Vue(js);
                final int avant = Banc.tardifs();
                if (tard) js.occuper();
                egal(cas[2], vue.naviguer(A), "stopped");
                js.liberer();
                js.attendreReponses();
                egal(cas[3], vue.chargees, "loads");
                egal(avant, Banc.tardifs(), "late loads held");
            });
        }

        essai("a frame's navigation is left to the page, unasked", () -> {
            final JavaScript js = new JavaScript(adresse -> false).occuper();
            final Vue vue = new Vue(js);
            egal(false, Banc.surUi(() -> vue.client().shouldOverrideUrlLoading(vue, Banc.requete(A, false))), "stopped");
            egal(List.of(), js.demandes, "asked");
        });

        essai("a late \"go on\" never loads over a navigation asked after it and let go on in time", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            egal(true, vue.naviguer(A), "first stopped");
            // JavaScript is free again while the second waits: it answers the first, then the second.
            js.libererAuProchain();
            egal(false, vue.naviguer(B), "second stopped");
            js.attendreReponses();
            egal(List.of(), vue.chargees, "loads");
        });

        essai("of two navigations stopped in turn only the last one's late \"go on\" loads", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            final int avant = Banc.tardifs();
            vue.naviguer(A);
            vue.naviguer(B);
            js.liberer();
            js.attendreReponses();
            egal(List.of(B), vue.chargees, "loads");
            egal(avant, Banc.tardifs(), "late loads held");
        });

        essai("a late \"go on\" given before a newer navigation reaches the UI thread loads nothing after it", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            vue.naviguer(A);
            // The UI thread is busy; the tap on the second link is queued there, then JavaScript
            // answers the first: its answer reaches the UI thread behind the tap.
            final CountDownLatch ui = Banc.bloquerUi();
            final boolean[] second = new boolean[1];
            Banc.poster(() -> second[0] = vue.client().shouldOverrideUrlLoading(vue, Banc.requete(B, true)));
            js.liberer();
            js.attendreReponsesSansUi();
            ui.countDown();
            js.attendreReponses();
            egal(false, second[0], "second stopped");
            egal(List.of(), vue.chargees, "loads");
        });

        essai("a late \"go on\" never loads over a source the app loaded after it", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            vue.naviguer(A);
            // RNCWebViewManagerImpl.loadSource: the app's new source, while JavaScript is still busy.
            Banc.surUi(() -> vue.loadUrl(B, new HashMap<>()));
            js.liberer();
            js.attendreReponses();
            egal(List.of(), vue.chargees, "late loads");
        });

        essai("a navigation in another web view leaves this one's late load alone", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue une = new Vue(js);
            final Vue autre = new Vue(js);
            une.naviguer(A);
            autre.naviguer(B);
            js.liberer();
            js.attendreReponses();
            egal(List.of(A), une.chargees, "first view's loads");
            egal(List.of(B), autre.chargees, "other view's loads");
        });

        essai("a destroyed web view gets no late load, and the lock lets go of it", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            final int avant = Banc.tardifs();
            vue.naviguer(A);
            // RNCWebView.onHostDestroy: the activity ends, the view is still in its window.
            Banc.surUi(vue::onHostDestroy);
            egal(avant, Banc.tardifs(), "late loads held");
            js.liberer();
            js.attendreReponses();
            egal(List.of(), vue.apresDestruction, "loads after destroy");
        });

        essai("each trip of the app to the background writes the cookie store to disk, with no load since", () -> {
            final Vue vue = new Vue(new JavaScript(adresse -> true));
            final int avant = CookieManager.flushes;
            // ReactContext.onHostPause and onHostResume: the activity leaves the screen, comes back, leaves again.
            for (int tour = 1; tour <= 2; tour++) {
                Banc.surUi(vue::onHostPause);
                egal(avant + tour, CookieManager.flushes, "flushes after pause " + tour);
                Banc.surUi(vue::onHostResume);
                egal(avant + tour, CookieManager.flushes, "flushes after resume " + tour);
            }
        });

        essai("a web view dropped before JavaScript answers is not held by its late load", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            final int avant = Banc.tardifs();
            vue.naviguer(A);
            // RNCWebViewManagerImpl.onDropViewInstance: out of its window, then destroyed; its
            // JavaScript handler is gone with it and never answers.
            Banc.surUi(() -> {
                vue.attachee = false;
                vue.cleanupCallbacksAndDestroy();
            });
            egal(avant, Banc.tardifs(), "late loads held");
        });

        essai("a web view whose renderer is gone gets no late load, though still in its window", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            final int avant = Banc.tardifs();
            vue.naviguer(A);
            Banc.surUi(() -> vue.client().onRenderProcessGone(vue, Banc.RENDU_TUE));
            egal(avant, Banc.tardifs(), "late loads held");
            js.liberer();
            js.attendreReponses();
            egal(List.of(), vue.chargees, "loads");
        });

        essai("a late \"go on\" on its way when the renderer goes loads nothing", () -> {
            final JavaScript js = new JavaScript(adresse -> true).occuper();
            final Vue vue = new Vue(js);
            vue.naviguer(A);
            final CountDownLatch ui = Banc.bloquerUi();
            Banc.poster(() -> vue.client().onRenderProcessGone(vue, Banc.RENDU_TUE));
            js.liberer();
            js.attendreReponsesSansUi();
            ui.countDown();
            js.attendreReponses();
            egal(List.of(), vue.chargees, "loads");
        });

        // The file hook: at every document's start where the System WebView can, else at each
        // page's start as the library does.
        final Object[][] origines = {
            {ICI + "/tableau", ICI},
            {"https://App.Example.com/tableau?x=1#y", ICI},
            {"http://10.0.2.2:8804/tableau", "http://10.0.2.2:8804"},
        };
        for (Object[] cas : origines) {
            essai("loaded from " + cas[0] + ", the hook runs at the start of every document of " + cas[1] + " only, once added", () -> {
                WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
                final Vue vue = crochet();
                Banc.surUi(() -> vue.loadUrl((String) cas[0], new HashMap<>()));
                Banc.surUi(() -> vue.loadUrl(B, new HashMap<>()));
                egal(List.of(Set.of((String) cas[1])), ajouts(vue), "origin rules");
                egal(List.of(cas[0], B), vue.sources, "loads");
            });
        }

        essai("with the hook at the documents' start, no page's start runs it again", () -> {
            WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
            final Vue vue = crochet();
            Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
            vue.debutDePage(A);
            vue.debutDePage("https://ailleurs.example/");
            egal(List.of(), evaluations(vue), "hook evaluated");
        });

        essai("without the feature the hook runs at each page's start, the same script", () -> {
            WebViewFeature.supported.remove(WebViewFeature.DOCUMENT_START_SCRIPT);
            final Vue vue = crochet();
            Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
            vue.debutDePage(A);
            egal(List.of(), ajouts(vue), "origin rules");
            egal(1, evaluations(vue).size(), "hook evaluated");
            WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
            final Vue avecLui = crochet();
            Banc.surUi(() -> avecLui.loadUrl(A, new HashMap<>()));
            egal(evaluations(vue), scripts(avecLui), "script");
        });

        essai("a first load with no web origin adds no hook; the next from the service does", () -> {
            WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
            final Vue vue = crochet();
            Banc.surUi(() -> vue.loadUrl("about:blank", new HashMap<>()));
            vue.debutDePage("about:blank");
            egal(List.of(), ajouts(vue), "origin rules before");
            // Nor does a blank document, no page of the service, get it at its start.
            egal(0, evaluations(vue).size(), "hook evaluated before");
            Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
            egal(List.of(Set.of(ICI)), ajouts(vue), "origin rules after");
        });

        essai("a web view with no hook adds none", () -> {
            WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
            final Vue vue = new Vue(new JavaScript(adresse -> true));
            Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
            egal(List.of(), ajouts(vue), "origin rules");
        });

        // The hook at a page's start where it cannot be added at the documents', and the
        // page-finished script at every page's end: both are evaluated in the main frame's document
        // of the moment, which must be a page of the service by the address the callback reports
        // and by getUrl() as the script runs.
        final Object[][] documents = {
            // the System WebView's feature, the callbacks' address, getUrl() as they run, whether the app's scripts run
            {null, A, A, true},
            {null, AILLEURS, AILLEURS, false},
            {null, "about:blank", "about:blank", false},
            // A load of the app's is pending: getUrl() shows it, the document is still the other site's.
            {null, AILLEURS, B, false},
            // Another site's document committed after the service's, before its callbacks ran.
            {null, A, AILLEURS, false},
            {WebViewFeature.DOCUMENT_START_SCRIPT, A, A, true},
            {WebViewFeature.DOCUMENT_START_SCRIPT, AILLEURS, AILLEURS, false},
        };
        for (Object[] cas : documents) {
            final String appel = cas[1].equals(cas[2]) ? cas[1] + "" : cas[1] + " (getUrl() " + cas[2] + ")";
            essai((cas[0] == null ? "without" : "with") + " the hook at the documents' start, a document of " + appel
                    + (cas[3].equals(true) ? " gets the app's scripts" : " gets none of the app's scripts"), () -> {
                if (cas[0] != null) WebViewFeature.supported.add((String) cas[0]);
                final Vue vue = crochet();
                vue.injectedJS = FIN;
                Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
                vue.adresse = (String) cas[2];
                Banc.surUi(() -> vue.client().onPageStarted(vue, (String) cas[1], null));
                Banc.surUi(() -> vue.client().onPageFinished(vue, (String) cas[1]));
                final boolean servi = cas[3].equals(true);
                egal(cas[0] == null ? List.of() : List.of(Set.of(ICI)), ajouts(vue), "hook added by origin");
                egal(servi && cas[0] == null ? 1 : 0, evaluations(vue).size(), "hook evaluated at the page's start");
                egal(servi ? 1 : 0, evaluations(vue, FIN).size(), "page-finished script evaluated");
            });
        }

        // Page messages: the System WebView calls the listener on the UI thread for any frame of
        // any origin (WebViewCompat.addWebMessageListener, rules "*"); a page may post a text or
        // an ArrayBuffer. Each case is followed by a text, which must still get through.
        final Object[][] postes = {
            // what the page posted, from its main frame, what reaches the app's JavaScript
            {"a text", new WebMessageCompat("{\"a\":1}"), true, List.of("{\"a\":1}", "suivant")},
            {"an ArrayBuffer", new WebMessageCompat(new byte[1]), true, List.of("suivant")},
            {"an ArrayBuffer", new WebMessageCompat(new byte[0]), false, List.of("suivant")},
        };
        for (Object[] cas : postes) {
            essai(cas[0] + " posted by " + (cas[2].equals(true) ? "the main frame" : "a frame") + " reaches JavaScript as "
                    + cas[3], () -> {
                WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
                final JavaScript js = new JavaScript(adresse -> true);
                final Vue vue = new Vue(js);
                Banc.surUi(() -> vue.setMessagingEnabled(true));
                Banc.surUi(() -> vue.bridgeListener.onPostMessage(vue, (WebMessageCompat) cas[1], Uri.parse(ICI), (Boolean) cas[2], PROXY));
                Banc.surUi(() -> vue.bridgeListener.onPostMessage(vue, new WebMessageCompat("suivant"), Uri.parse(ICI), true, PROXY));
                // RNCWebView.onMessage posts each message behind what the UI thread has queued.
                Banc.surUi(() -> {});
                final List<String> recus = new ArrayList<>();
                for (ReadableMap message : js.messages) {
                    egal(ICI, message.getString("url"), "sender's origin");
                    recus.add(message.getString("data"));
                }
                egal(cas[3], recus, "messages");
            });
        }

        // The file chooser: the System WebView asks on the UI thread (onShowFileChooser), the
        // app's JavaScript answers from its own thread (answerFileChooser), the web view reads
        // what it is given. No test here adds a System WebView feature or a hook.
        final Object[][] demandes = {
            // the input's mode, its accept types, its capture attribute; what JavaScript is told
            {WebChromeClient.FileChooserParams.MODE_OPEN, new String[] {"image/*", ".pdf"}, false, List.of("image/*", ".pdf"), false},
            {WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE, new String[] {""}, true, List.of(""), true},
            {WebChromeClient.FileChooserParams.MODE_OPEN, null, false, List.of(), false},
        };
        for (Object[] cas : demandes) {
            essai("a service page's file input of types " + cites((String[]) cas[1]) + (cas[4].equals(true) ? ", multiple" : "")
                    + (cas[2].equals(true) ? ", capturing" : "")
                    + " is handed to JavaScript at once, as a message with no data", () -> {
                final JavaScript js = new JavaScript(adresse -> true);
                final Vue vue = service(js);
                final Rappel rappel = new Rappel();
                final List<Object> pendant = Banc.surUi(() -> List.of(
                        vue.getWebChromeClient().onShowFileChooser(vue, rappel, Banc.parametres((Integer) cas[0], (String[]) cas[1], (Boolean) cas[2])),
                        js.messages.size()));
                egal(List.of(true, 1), pendant, "handled, and messages sent during the call");
                final ReadableMap message = js.messages.get(0);
                egal(vue.adresse, message.getString("url"), "address");
                egal(false, message.hasKey("data"), "a data key");
                final ReadableMap choix = message.getMap("fileChooser");
                egal(cas[3], textes(choix.getArray("acceptTypes")), "accept types");
                egal(cas[4], choix.getBoolean("multiple"), "multiple");
                egal(cas[2], choix.getBoolean("capture"), "capture");
                egal(List.of(), rappel.valeurs, "answers so far");
            });
        }

        essai("each file chooser of the process has a request id of its own, in whichever view", () -> {
            final JavaScript js = new JavaScript(adresse -> true);
            final Vue une = service(js);
            final Vue autre = service(js);
            une.choisir(new Rappel(), 0, null, false);
            autre.choisir(new Rappel(), 0, null, false);
            une.choisir(new Rappel(), 0, null, false);
            final Set<Double> ids = new HashSet<>();
            for (ReadableMap message : js.messages) ids.add(message.getMap("fileChooser").getDouble("requestId"));
            egal(3, ids.size(), "distinct ids");
        });

        // What JavaScript answers, and what the web view is given: only files inside the app's
        // cache, by their real path, and documents of other apps' providers.
        final Appli appli = Appli.APPLI;
        final String cache = Uri.fromFile(appli.cache.toFile()).toString();
        final String reel = Uri.fromFile(appli.donnees.resolve("cache").toFile()).toString();
        final String autre = "content://com.autre.app.fichiers/document/7";
        final Object[][] choisis = {
            // what JavaScript answers, what the web view gets (null: nothing chosen)
            {"nothing, the user having cancelled", List.of(), null},
            {"a file of the cache", List.of(cache + "/photo.jpg"), List.of(reel + "/photo.jpg")},
            {"two files of the cache, one by its real path", List.of(reel + "/sous/plan.pdf", cache + "/photo.jpg"),
                List.of(reel + "/sous/plan.pdf", reel + "/photo.jpg")},
            {"a file of the cache with a name to encode", List.of(cache + "/a%20b%20%C3%A9.txt"), List.of(reel + "/a%20b%20%C3%A9.txt")},
            {"a link in the cache to a file of the cache", List.of(cache + "/lien-dedans"), List.of(reel + "/photo.jpg")},
            {"a link in the cache to a file outside it", List.of(cache + "/lien-dehors"), null},
            {"a way out of the cache through ..", List.of(cache + "/../shared_prefs/reglages.xml"), null},
            {"a way out of the cache through an encoded ..", List.of(cache + "/%2E%2E/shared_prefs/reglages.xml"), null},
            {"the cache folder itself", List.of(cache), null},
            {"a file of a folder beside the cache whose name starts as the cache's", List.of(cache + "-vieux/photo.jpg"), null},
            {"a file by a relative path", List.of("file:photo.jpg"), null},
            {"a path with a NUL in it", List.of(cache + "/photo.jpg%00.png"), null},
            {"another app's document", List.of(autre), List.of(autre)},
            {"a document of the app's own provider", List.of("content://com.olvantrica.fileprovider/cache/photo.jpg"), null},
            {"a document of the second authority of one of the app's providers", List.of("content://com.olvantrica.partage.ancien/1"), null},
            {"a document of the app's own provider, for a user", List.of("content://0@com.olvantrica.fileprovider/cache/photo.jpg"), null},
            {"a document of the app's own provider, its name encoded", List.of("content://com%2Eolvantrica.fileprovider/cache/photo.jpg"), null},
            {"a document of the app's own provider, in capitals", List.of("content://COM.OLVANTRICA.FILEPROVIDER/cache/photo.jpg"), null},
            {"a content URI with no authority", List.of("content:/document/7"), null},
            {"addresses of other kinds", Arrays.asList("https://app.example.com/photo.jpg", appli.cache + "/photo.jpg",
                cache.replace("file:", "FILE:") + "/photo.jpg", "javascript:alert(1)", "", null), null},
            {"good and bad mixed", Arrays.asList("https://app.example.com/photo.jpg", null, cache + "/photo.jpg", autre),
                List.of(reel + "/photo.jpg", autre)},
        };
        for (Object[] cas : choisis) {
            final String donne = cas[2] == null ? "nothing chosen" : ((List<?>) cas[2]).size() + " URI(s)";
            essai("JavaScript answers " + cas[0] + ": the web view gets " + donne + ", once, on the UI thread", () -> {
                final JavaScript js = new JavaScript(adresse -> true);
                final Vue vue = service(js);
                final Rappel rappel = new Rappel();
                vue.choisir(rappel, 0, null, false);
                @SuppressWarnings("unchecked")
                final List<String> uris = (List<String>) cas[1];
                js.repondre(requete(js, 0), uris);
                js.attendreReponses();
                egal(Collections.singletonList(cas[2]), rappel.valeurs, "what the web view got");
                egal(List.of("ui"), rappel.fils, "on the thread");
            });
        }

        essai("a second answer to one file chooser is dropped", () -> {
            final JavaScript js = new JavaScript(adresse -> true);
            final Vue vue = service(js);
            final Rappel rappel = new Rappel();
            vue.choisir(rappel, 0, null, false);
            js.repondre(requete(js, 0), List.of(cache + "/photo.jpg"));
            js.repondre(requete(js, 0), List.of());
            js.attendreReponses();
            egal(List.of(List.of(reel + "/photo.jpg")), rappel.valeurs, "what the web view got");
        });

        essai("an answer goes to its own request only: another view's chooser stays open, an unknown id reaches none", () -> {
            final JavaScript js = new JavaScript(adresse -> true);
            final Vue une = service(js);
            final Vue autreVue = service(js);
            final Rappel premier = new Rappel();
            final Rappel second = new Rappel();
            une.choisir(premier, 0, null, false);
            autreVue.choisir(second, 0, null, false);
            js.repondre(requete(js, 1), List.of(cache + "/sous/plan.pdf"));
            js.repondre(Math.max(requete(js, 0), requete(js, 1)) + 1000, List.of(cache + "/photo.jpg"));
            js.attendreReponses();
            egal(List.of(), premier.valeurs, "first view's answers");
            egal(List.of(List.of(reel + "/sous/plan.pdf")), second.valeurs, "other view's answers");
            js.repondre(requete(js, 0), List.of(cache + "/photo.jpg"));
            js.attendreReponses();
            egal(List.of(List.of(reel + "/photo.jpg")), premier.valeurs, "first view's answers at last");
        });

        // The page that asked is gone before JavaScript answers: nothing chosen at once, and the
        // late answer reaches nothing, least of all the next page.
        final String[] fins = {"the view is destroyed", "its renderer goes", "a new document starts", "the page asks again"};
        for (String fin : fins) {
            essai("a file chooser open when " + fin + " gets nothing chosen at once, and JavaScript's answer is dropped", () -> {
                final JavaScript js = new JavaScript(adresse -> true);
                final Vue vue = service(js);
                final Rappel rappel = new Rappel();
                vue.choisir(rappel, 0, null, false);
                final Rappel suivant = new Rappel();
                if (fin.startsWith("the view")) Banc.surUi(vue::destroy);
                if (fin.startsWith("its renderer")) Banc.surUi(() -> vue.client().onRenderProcessGone(vue, Banc.RENDU_TUE));
                if (fin.startsWith("a new document")) vue.debutDePage(B);
                if (fin.startsWith("the page asks")) vue.choisir(suivant, 0, null, false);
                egal(Collections.singletonList(null), rappel.valeurs, "answers before JavaScript's");
                js.repondre(requete(js, 0), List.of(cache + "/photo.jpg"));
                js.attendreReponses();
                egal(Collections.singletonList(null), rappel.valeurs, "answers after JavaScript's");
                egal(List.of(), suivant.valeurs, "the newer chooser's answers");
            });
        }

        essai("an answer on its way to the UI thread when a new document starts there first is dropped", () -> {
            final JavaScript js = new JavaScript(adresse -> true);
            final Vue vue = service(js);
            final Rappel rappel = new Rappel();
            vue.choisir(rappel, 0, null, false);
            final CountDownLatch ui = Banc.bloquerUi();
            Banc.poster(() -> vue.client().onPageStarted(vue, B, null));
            js.repondre(requete(js, 0), List.of(cache + "/photo.jpg"));
            js.attendreReponsesSansUi();
            ui.countDown();
            js.attendreReponses();
            egal(Collections.singletonList(null), rappel.valeurs, "what the web view got");
        });

        // Only a page of the service's origin, that of the app's first web source, may ask.
        final String ailleurs = "https://ailleurs.example/tableau";
        final Object[][] pages = {
            // the app's sources in turn, the page shown when the input opens, whether JavaScript is asked
            {List.of(ICI + "/tableau"), ICI + "/ecrans?id=2#haut", true},
            {List.of("https://App.Example.com/tableau"), ICI + "/ecrans", true},
            {List.of("about:blank", ICI + "/tableau"), ICI + "/tableau", true},
            {List.of(ICI + "/tableau"), ailleurs, false},
            {List.of(ICI + "/tableau"), "http://app.example.com/tableau", false},
            {List.of(ICI + "/tableau"), "https://app.example.com:8443/tableau", false},
            {List.of(ICI + "/tableau"), "https://app.example.com.ailleurs.example/tableau", false},
            {List.of(ICI + "/tableau"), "about:blank", false},
            {List.of(ICI + "/tableau"), null, false},
            {List.of(), ICI + "/tableau", false},
            {List.of("about:blank"), ICI + "/tableau", false},
            {List.of(ICI + "/tableau", ailleurs), ailleurs, false},
        };
        for (Object[] cas : pages) {
            essai("loaded from " + cas[0] + ", a file input of " + cas[1] + (cas[2].equals(true) ? " is handed to JavaScript" : " gets nothing chosen at once"), () -> {
                final JavaScript js = new JavaScript(adresse -> true);
                final Vue vue = new Vue(js);
                for (Object source : (List<?>) cas[0]) Banc.surUi(() -> vue.loadUrl((String) source, new HashMap<>()));
                vue.adresse = (String) cas[1];
                final Rappel rappel = new Rappel();
                final List<Object> pendant = Banc.surUi(() -> Arrays.asList(
                        vue.getWebChromeClient().onShowFileChooser(vue, rappel, Banc.parametres(0, null, false)),
                        js.messages.size(), rappel.valeurs.size()));
                egal(Arrays.asList(true, cas[2].equals(true) ? 1 : 0, cas[2].equals(true) ? 0 : 1), pendant,
                        "handled, messages and answers during the call");
                if (cas[2].equals(false)) egal(Collections.singletonList(null), rappel.valeurs, "answer");
            });
        }

        // Downloads: the System WebView hands the library's listener every download any frame
        // starts. Only the service's own files go to DownloadManager, which fetches them with the
        // cookies of their host and a toast that says so; another site's go to the phone as an
        // outside link does, with nothing of the app's; DownloadManager takes no other kind.
        final String rapport = "https://ailleurs.example/rapport.pdf";
        final Object[][] telechargements = {
            // the download's address, whether DownloadManager gets it, whether the phone is handed it
            {ICI + "/factures/12.pdf", true, false},
            {rapport, false, true},
            {"http://app.example.com/factures/12.pdf", false, true},
            {"https://app.example.com:8443/factures/12.pdf", false, true},
            {"https://app.example.com.ailleurs.example/factures/12.pdf", false, true},
            {"data:application/pdf;base64,JVBERi0=", false, false},
        };
        for (Object[] cas : telechargements) {
            final String adresse = (String) cas[0];
            final boolean service = cas[1].equals(true);
            final boolean dehors = cas[2].equals(true);
            essai("a download of " + adresse + (service ? " goes to DownloadManager with the service's cookies and the toast"
                    : dehors ? " is handed to the phone as an outside address, with no cookie and no toast" : " goes nowhere"), () -> {
                final Telephone telephone = new Telephone();
                final Vue vue = telechargeuse(telephone);
                final int toasts = Toast.shown.size();
                vue.telecharger(adresse, null, "application/pdf");
                final List<DownloadManager.Request> prises = telephone.telechargements.enqueued;
                egal(service ? 1 : 0, prises.size(), "downloads enqueued");
                if (service) {
                    egal(adresse, prises.get(0).uri.toString(), "address downloaded");
                    egal("session=1", prises.get(0).headers.get("Cookie"), "cookies sent");
                }
                egal(service ? List.of(TELECHARGEMENT) : List.of(), Toast.shown.subList(toasts, Toast.shown.size()), "toasts");
                egal(dehors ? 1 : 0, telephone.lancees.size(), "intents started");
                if (dehors) {
                    final Intent lancee = telephone.lancees.get(0);
                    egal(Intent.ACTION_VIEW, lancee.getAction(), "action");
                    egal(adresse, lancee.getDataString(), "address");
                    egal(Set.of(Intent.CATEGORY_BROWSABLE), lancee.getCategories(), "categories");
                    egal(Intent.FLAG_ACTIVITY_NEW_TASK, lancee.getFlags(), "flags");
                    egal(Set.of(), lancee.extraNames(), "extras");
                }
                egal(List.of(), telephone.permissions, "permissions asked");
            });
        }

        essai("on Android 9, only the service's download asks for storage, and the user's yes downloads that file", () -> {
            Build.VERSION.SDK_INT = Build.VERSION_CODES.P;
            final Telephone telephone = new Telephone();
            final Vue vue = telechargeuse(telephone);
            vue.telecharger(ICI + "/factures/12.pdf", null, "application/pdf");
            vue.telecharger(rapport, null, "application/pdf");
            egal(List.of(List.of(Manifest.permission.WRITE_EXTERNAL_STORAGE)), telephone.permissions, "permissions asked");
            egal(1, telephone.lancees.size(), "intents started");
            egal(List.of(), telephone.telechargements.enqueued, "downloads enqueued before the answer");
            // The user allows storage; the library's listener downloads the request it holds.
            Banc.surUi(() -> telephone.reponses.get(0).onRequestPermissionsResult(RNCWebViewModuleImpl.FILE_DOWNLOAD_PERMISSION_REQUEST,
                    new String[] {Manifest.permission.WRITE_EXTERNAL_STORAGE}, new int[] {PackageManager.PERMISSION_GRANTED}));
            final List<String> prises = new ArrayList<>();
            for (DownloadManager.Request prise : telephone.telechargements.enqueued) prises.add(prise.uri.toString());
            egal(List.of(ICI + "/factures/12.pdf"), prises, "downloads enqueued after the answer");
        });

        essai("another site's download that no app of the phone takes is dropped, and the app goes on", () -> {
            final Telephone telephone = new Telephone();
            telephone.navigateur = false;
            final Vue vue = telechargeuse(telephone);
            vue.telecharger(rapport, null, "application/pdf");
            egal(List.of(), telephone.telechargements.enqueued, "downloads enqueued");
            vue.telecharger(ICI + "/factures/12.pdf", null, "application/pdf");
            egal(1, telephone.telechargements.enqueued.size(), "downloads enqueued after");
        });

        // The name DownloadManager saves a service's file under and shows in its notification: the
        // library's URLUtil.guessFileName, from the Content-Disposition header or else the address,
        // then no control of any kind, and one name inside the Downloads folder.
        final String apk = "application/vnd.android.package-archive";
        final Object[][] noms = {
            // the address, the file name the server sends (null: none), the type, the name saved
            {ICI + "/factures/12.pdf", null, "application/pdf", "12.pdf"},
            {ICI + "/fichier", "Été تقرير.pdf", "application/pdf", "Été تقرير.pdf"},
            {ICI + "/fichier", "Facture\u202Efdp.apk", apk, "Facturefdp.apk"},
            {ICI + "/f/Facture%E2%80%AEfdp.apk", null, apk, "Facturefdp.apk"},
            {ICI + "/fichier", "\u2066\u2067\u2068Plan\u2069\u202A\u202B\u202C\u202D\u200E\u200F\u061C.pdf", "application/pdf", "Plan.pdf"},
            {ICI + "/fichier", "a\u0000b\tc\nd\u0007e\u001Bf\u007Fg\u0085h\u009F.txt", "text/plain", "abcdefgh.txt"},
            {ICI + "/fichier", ".\u200E.", "application/pdf", "downloadfile.pdf"},
            {ICI + "/f/%2E%2E", null, "application/pdf", "downloadfile.pdf"},
        };
        for (Object[] cas : noms) {
            final String envoye = cas[1] == null ? cas[0] + "" : "\"" + cas[1] + "\"";
            essai("a service's file named " + envoye.codePoints().mapToObj(Essais::visible).reduce("", String::concat)
                    + " is saved and shown as " + cas[3], () -> {
                final Telephone telephone = new Telephone();
                final Vue vue = telechargeuse(telephone);
                final String disposition = cas[1] == null ? null
                        : "attachment; filename*=UTF-8''" + URLEncoder.encode((String) cas[1], StandardCharsets.UTF_8);
                vue.telecharger((String) cas[0], disposition, (String) cas[2]);
                final DownloadManager.Request prise = telephone.telechargements.enqueued.get(0);
                egal(List.of(Environment.DIRECTORY_DOWNLOADS, cas[3]), prise.destination, "destination");
                egal(cas[3], prise.title, "notification's title");
                egal("Downloading " + cas[3], prise.description, "notification's text");
            });
        }

        // Each test plays a phone of its own: the System WebView's features, Android's version and
        // the cookies of the app's store.
        final int niveau = Build.VERSION.SDK_INT;
        Serie.lancer(() -> {
            WebViewFeature.supported.clear();
            Build.VERSION.SDK_INT = niveau;
            CookieManager.cookies.clear();
        });
    }

    /**
     * A web view as the library's view manager makes it (RNCWebViewManagerImpl.createViewInstance,
     * with the app's downloadingMessage), showing a page of the service, with a session cookie of
     * the service and one of another site in the app's store.
     */
    private static Vue telechargeuse(Telephone telephone) {
        final Vue vue = new Vue(new JavaScript(adresse -> true), telephone);
        final RNCWebViewManagerImpl gestionnaire = new RNCWebViewManagerImpl(true);
        gestionnaire.setDownloadingMessage(TELECHARGEMENT);
        Banc.surUi(() -> gestionnaire.createViewInstance(vue.getThemedReactContext(), vue));
        Banc.surUi(() -> vue.loadUrl(ICI + "/tableau", new HashMap<>()));
        vue.adresse = ICI + "/tableau";
        CookieManager.cookies.put("app.example.com", "session=1");
        CookieManager.cookies.put("ailleurs.example", "suivi=2");
        return vue;
    }

    /** A web view showing a page of the service it loaded, with no hook and no added feature. */
    private static Vue service(JavaScript js) {
        final Vue vue = new Vue(js);
        Banc.surUi(() -> vue.loadUrl(ICI + "/tableau", new HashMap<>()));
        vue.adresse = ICI + "/tableau";
        return vue;
    }

    /** The request id of the n-th file chooser JavaScript was told of. */
    private static double requete(JavaScript js, int n) {
        final List<ReadableMap> choix = new ArrayList<>();
        for (ReadableMap message : js.messages) if (message.hasKey("fileChooser")) choix.add(message.getMap("fileChooser"));
        return choix.get(n).getDouble("requestId");
    }

    /** A character as a test's name shows it: a control or a direction mark by its code. */
    private static String visible(int c) {
        return Character.isISOControl(c) || Character.getType(c) == Character.FORMAT ? String.format("\\u%04X", c) : Character.toString(c);
    }

    private static String cites(String[] textes) {
        if (textes == null) return "null";
        final List<String> cites = new ArrayList<>();
        for (String texte : textes) cites.add('"' + texte + '"');
        return cites.toString();
    }

    private static List<String> textes(ReadableArray tableau) {
        final List<String> textes = new ArrayList<>();
        for (int i = 0; i < tableau.size(); i++) textes.add(tableau.getString(i));
        return textes;
    }

    /** A web view as the app mounts it: the hook set among its props before its source loads. */
    private static Vue crochet() {
        final Vue vue = new Vue(new JavaScript(adresse -> true));
        vue.injectedJSBeforeContentLoaded = CROCHET;
        return vue;
    }

    private static List<Set<String>> ajouts(Vue vue) {
        final List<Set<String>> regles = new ArrayList<>();
        for (WebViewCompat.DocumentStartScript ajout : WebViewCompat.documentStartScripts)
            if (ajout.webView == vue) regles.add(ajout.allowedOriginRules);
        return regles;
    }

    private static List<String> scripts(Vue vue) {
        final List<String> textes = new ArrayList<>();
        for (WebViewCompat.DocumentStartScript ajout : WebViewCompat.documentStartScripts)
            if (ajout.webView == vue) textes.add(ajout.script);
        return textes;
    }

    private static List<String> evaluations(Vue vue) {
        return evaluations(vue, CROCHET);
    }

    private static List<String> evaluations(Vue vue, String texte) {
        final List<String> scripts = new ArrayList<>();
        for (String script : vue.evaluees) if (script.contains(texte)) scripts.add(script);
        return scripts;
    }
}
