#!/usr/bin/env bash
# Compiles the web view library's patched Android Java and the app's own (app/) against the
# stand-ins in stubs/ (no Android SDK here), then runs the tests in test/ on the JVM.
set -euo pipefail
cd "$(dirname "$0")"
BIBLIO=../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview
SORTIE=$(mktemp -d)
trap 'rm -rf "$SORTIE"' EXIT
# Every Java file the patch touches, RNCWebView.java that they all use, and the one plain class
# of the library they need.
FICHIERS=$(sed -n 's|^diff --git a/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/\([A-Za-z]*\.java\) .*|\1|p' ../patches/react-native-webview+*.patch)
javac --release 17 -Werror -d "$SORTIE" \
  $(find stubs app test -name '*.java') \
  "$BIBLIO/RNCBasicAuthCredential.java" $(for f in $FICHIERS RNCWebView.java; do echo "$BIBLIO/$f"; done | sort -u)
java -ea -cp "$SORTIE" com.reactnativecommunity.webview.Essais
java -ea -cp "$SORTIE" com.olvantrica.barres.Essais
