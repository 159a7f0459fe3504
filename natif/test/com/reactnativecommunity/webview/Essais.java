package com.reactnativecommunity.webview;

import static com.olvantrica.essais.Serie.egal;
import static com.olvantrica.essais.Serie.essai;

import android.net.Uri;
import android.os.Build;
import android.webkit.CookieManager;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.olvantrica.essais.Serie;
import com.reactnativecommunity.webview.Banc.JavaScript;
import com.reactnativecommunity.webview.Banc.Vue;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.HashMap;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CountDownLatch;

/** The patched web view library's navigation lock, late loads and file hook, run on the JVM. */
public final class Essais {
    private static final String ICI = "https://app.example.com";
    private static final String A = ICI + "/a";
    private static final String B = ICI + "/b";
    private static final String CROCHET = "window.crochet = true";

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
            egal(1, evaluations(vue).size(), "hook evaluated before");
            Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
            egal(List.of(Set.of(ICI)), ajouts(vue), "origin rules after");
        });

        essai("a web view with no hook adds none", () -> {
            WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
            final Vue vue = new Vue(new JavaScript(adresse -> true));
            Banc.surUi(() -> vue.loadUrl(A, new HashMap<>()));
            egal(List.of(), ajouts(vue), "origin rules");
        });

        // The app's messages to the main frame: through the reply proxy of the main frame's
        // document that spoke last, if it is of the origin named, as a message event, never a script.
        essai("a message for the service's main frame reaches its last document through its reply proxy, as no script", () -> {
            final Vue vue = messagerie();
            final JavaScriptReplyProxy avant = parle(vue, ICI, true);
            final JavaScriptReplyProxy dernier = parle(vue, ICI, true);
            Banc.surUi(() -> vue.evaluateJavascriptWithFallback(pourLeCadre(ICI, "{\"id\":\"1\"}\nsuite")));
            egal(List.of("{\"id\":\"1\"}\nsuite"), dernier.posted, "posted to the last document");
            egal(List.of(), avant.posted, "posted to the earlier one");
            egal(List.of(), evaluees(vue, "suite"), "evaluated");
        });

        final String[] refus = {
            "from a frame of the page",
            "of another origin",
            "before a new document started",
            "before the renderer went",
            "before the view was destroyed",
        };
        for (String quand : refus) {
            essai("a message for the main frame is dropped when the last word came " + quand, () -> {
                final Vue vue = messagerie();
                final JavaScriptReplyProxy proxy = parle(vue, quand.equals("of another origin") ? "https://ailleurs.example" : ICI,
                        !quand.equals("from a frame of the page"));
                if (quand.startsWith("before a new document")) vue.debutDePage(B);
                if (quand.startsWith("before the renderer")) Banc.surUi(() -> vue.client().onRenderProcessGone(vue, Banc.RENDU_TUE));
                if (quand.startsWith("before the view")) Banc.surUi(vue::destroy);
                Banc.surUi(() -> vue.evaluateJavascriptWithFallback(pourLeCadre(ICI, "texte")));
                egal(List.of(), proxy.posted, "posted");
                egal(List.of(), evaluees(vue, "texte"), "evaluated");
            });
        }

        essai("a message for the main frame before any document spoke, or not made whole, goes nowhere", () -> {
            final Vue vue = messagerie();
            Banc.surUi(() -> vue.evaluateJavascriptWithFallback(pourLeCadre(ICI, "texte")));
            final JavaScriptReplyProxy proxy = parle(vue, ICI, true);
            Banc.surUi(() -> vue.evaluateJavascriptWithFallback(RNCWebView.MAIN_FRAME_MESSAGE + ICI));
            egal(List.of(), proxy.posted, "posted");
            egal(List.of(), evaluees(vue, "texte"), "evaluated");
        });

        // A piece of a file: its header's line, then its bytes in base64. Where the System WebView
        // posts ArrayBuffers (on Android 8 and later, which have java.util.Base64), the page gets
        // the header's line, its newline and the bytes, and nothing to decode; else the text.
        final byte[] octets = new byte[300];
        for (int i = 0; i < octets.length; i++) octets[i] = (byte) (i * 7);
        final String entete = "{\"id\":\"é-1\",\"type\":\"morceau\"}";
        final String morceau = entete + "\n" + Base64.getEncoder().encodeToString(octets);
        final byte[] enOctets = concatener((entete + "\n").getBytes(StandardCharsets.UTF_8), octets);
        final Object[][] formes = {
            // what is posted, the web view's ArrayBuffers, Android's level: as bytes, or as text
            {"a piece", morceau, true, 34, enOctets},
            {"a piece", morceau, true, Build.VERSION_CODES.O, enOctets},
            {"an empty piece", entete + "\n", true, 34, (entete + "\n").getBytes(StandardCharsets.UTF_8)},
            {"a piece", morceau, false, 34, null},
            {"a piece", morceau, true, Build.VERSION_CODES.N, null},
            {"a piece without its padding", entete + "\nQUI", true, 34, (entete + "\nAB").getBytes(StandardCharsets.UTF_8)},
            {"a line of 5 characters", entete + "\nsuite", true, 34, null},
            {"a line with a character outside base64", entete + "\nQUJD$A==", true, 34, null},
            {"a line with its padding cut short", entete + "\nQQ=", true, 34, null},
            {"a line with more after its padding", entete + "\nQQ==QUJD", true, 34, null},
            {"a line broken in two", entete + "\nQUJD\nQUJD", true, 34, null},
            {"a line padded after a whole group", entete + "\nQUJD=", true, 34, null},
            {"a message of one line", entete, true, 34, null},
        };
        for (Object[] forme : formes) {
            final String texte = (String) forme[1];
            final boolean tableaux = (Boolean) forme[2];
            final int niveau = (Integer) forme[3];
            final byte[] attendu = (byte[]) forme[4];
            essai(forme[0] + " for the main frame, " + (tableaux ? "with" : "without") + " ArrayBuffers, on API " + niveau
                    + ", goes " + (attendu == null ? "as its text" : "as bytes"), () -> {
                final Vue vue = messagerie();
                if (tableaux) WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
                Build.VERSION.SDK_INT = niveau;
                final JavaScriptReplyProxy proxy = parle(vue, ICI, true);
                Banc.surUi(() -> vue.evaluateJavascriptWithFallback(pourLeCadre(ICI, texte)));
                egal(attendu == null ? List.of(texte) : List.of(), proxy.posted, "posted as text");
                egal(attendu == null ? 0 : 1, proxy.postedBytes.size(), "ArrayBuffers posted");
                if (attendu != null) egal(true, Arrays.equals(attendu, proxy.postedBytes.get(0)), "the ArrayBuffer's bytes");
            });
        }

        // Each test plays a phone of its own: the System WebView's features and Android's level.
        Serie.lancer(() -> {
            WebViewFeature.supported.clear();
            Build.VERSION.SDK_INT = 34;
        });
    }

    private static byte[] concatener(byte[] a, byte[] b) {
        final byte[] tout = Arrays.copyOf(a, a.length + b.length);
        System.arraycopy(b, 0, tout, a.length, b.length);
        return tout;
    }

    /** A web view as the app mounts it: the hook set among its props before its source loads. */
    private static Vue crochet() {
        final Vue vue = new Vue(new JavaScript(adresse -> true));
        vue.injectedJSBeforeContentLoaded = CROCHET;
        return vue;
    }

    /** A web view with the page-message bridge the System WebView gives when it can. */
    private static Vue messagerie() {
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        final Vue vue = new Vue(new JavaScript(adresse -> true));
        Banc.surUi(() -> vue.setMessagingEnabled(true));
        return vue;
    }

    /** A document of `origine` posts a message, from the main frame or a frame of it; its reply proxy. */
    private static JavaScriptReplyProxy parle(Vue vue, String origine, boolean principal) {
        final JavaScriptReplyProxy proxy = new JavaScriptReplyProxy() {};
        Banc.surUi(() -> vue.bridgeListener.onPostMessage(vue, new WebMessageCompat(), Uri.parse(origine), principal, proxy));
        return proxy;
    }

    private static String pourLeCadre(String origine, String texte) {
        return RNCWebView.MAIN_FRAME_MESSAGE + origine + "\n" + texte;
    }

    private static List<String> evaluees(Vue vue, String texte) {
        final List<String> trouvees = new ArrayList<>();
        for (String script : vue.evaluees) if (script.contains(texte)) trouvees.add(script);
        return trouvees;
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
        final List<String> crochets = new ArrayList<>();
        for (String script : vue.evaluees) if (script.contains(CROCHET)) crochets.add(script);
        return crochets;
    }
}
