package com.reactnativecommunity.webview;

import static com.olvantrica.essais.Serie.egal;
import static com.olvantrica.essais.Serie.essai;

import android.net.Uri;
import android.webkit.CookieManager;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.bridge.ReadableMap;
import com.olvantrica.essais.Serie;
import com.reactnativecommunity.webview.Banc.JavaScript;
import com.reactnativecommunity.webview.Banc.Vue;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CountDownLatch;

/** The patched web view library's navigation lock, late loads, file hook and page messages, run on the JVM. */
public final class Essais {
    private static final String ICI = "https://app.example.com";
    private static final String A = ICI + "/a";
    private static final String B = ICI + "/b";
    private static final String CROCHET = "window.crochet = true";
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

        // Each test plays a phone of its own: the System WebView's features.
        Serie.lancer(WebViewFeature.supported::clear);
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
        final List<String> crochets = new ArrayList<>();
        for (String script : vue.evaluees) if (script.contains(CROCHET)) crochets.add(script);
        return crochets;
    }
}
