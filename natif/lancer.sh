#!/usr/bin/env bash
# Compiles the web view library's patched Android Java and Kotlin, the app's own (app/) and the
# share library's patched Kotlin against the stand-ins in stubs/ (no Android SDK here), then runs
# the tests in test/ on the JVM.
set -euo pipefail
cd "$(dirname "$0")"
WEBVIEW=../node_modules/react-native-webview
BIBLIO=$WEBVIEW/android/src/main/java/com/reactnativecommunity/webview
PARTAGE=../node_modules/expo-share-intent/android/src/main/java/expo/modules/shareintent
SORTIE=$(mktemp -d)
trap 'rm -rf "$SORTIE"' EXIT
# Every Java file of the library's main sources that the patch touches, RNCWebView.java that they
# all use, and the plain classes of the library they and its view manager need.
FICHIERS=$(sed -n 's|^diff --git a/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/\([A-Za-z]*\.java\) .*|\1|p' ../patches/react-native-webview+*.patch)
# The library's native module spec, generated from its patched src/ as its Android build does
# (React Native's Gradle plugin, GenerateCodegenSchemaTask then GenerateCodegenArtifactsTask): the
# new-architecture module, which the tests call, compiles against it; the old-architecture one,
# which takes its place in an old-architecture build, compiles on its own.
node ../node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js \
  --platform android --exclude NativeSampleTurboModule "$SORTIE/schema.json" "$WEBVIEW/src"
node ../node_modules/react-native/scripts/generate-specs-cli.js --platform android \
  --schemaPath "$SORTIE/schema.json" --outputDir "$SORTIE/codegen" \
  --libraryName "$(node -p "require('$WEBVIEW/package.json').codegenConfig.name")" \
  --javaPackageName "$(node -p "require('$WEBVIEW/package.json').codegenConfig.android.javaPackageName")"
javac --release 17 -Werror -d "$SORTIE/java" $(find stubs app -name '*.java') \
  "$SORTIE/codegen/java/com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java" \
  "$WEBVIEW/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java" \
  $(for f in $FICHIERS RNCWebView.java RNCBasicAuthCredential.java RNCWebViewConfig.java URLUtil.java; do echo "$BIBLIO/$f"; done | sort -u)
javac --release 17 -Werror -cp "$SORTIE/java" -d "$SORTIE/oldarch" \
  "$WEBVIEW/android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewModule.java"

# The web view library's view manager, whose download listener the tests drive; the share
# library's two patched Kotlin files and the object they keep the launch intent in. Debian's
# kotlinc is 1.3, older than trailing commas (Kotlin 1.4): the copy it compiles has the comma
# before a closing parenthesis dropped, and nothing else changed.
mkdir -p "$SORTIE/kt-src"
for f in "$BIBLIO/RNCWebViewManagerImpl" "$PARTAGE/ExpoShareIntentModule" \
  "$PARTAGE/ExpoShareIntentReactActivityLifecycleListener" "$PARTAGE/ExpoShareIntentSingleton"; do
  perl -0pe 's/,(\s*\n\s*\))/$1/g' "$f.kt" > "$SORTIE/kt-src/$(basename "$f").kt"
done
# -nowarn: the libraries' own lines warn (elvis operators that cannot be null, unused parameters,
# a deprecated call); an error still fails the run.
kotlinc -nowarn -cp "$SORTIE/java" -d "$SORTIE/kt" $(find stubs -name '*.kt') "$SORTIE"/kt-src/*.kt 2>&1 \
  | { grep -v -e '^OpenJDK 64-Bit Server VM warning: Options -Xverify:none' || true; }
STDLIB=$(ls /usr/share/java/kotlin-stdlib.jar 2>/dev/null || find / -name 'kotlin-stdlib*.jar' -print -quit 2>/dev/null)
CLASSES="$SORTIE/java:$SORTIE/kt:$STDLIB"
javac --release 17 -Werror -cp "$CLASSES" -d "$SORTIE/java" $(find test -name '*.java')
java -ea -cp "$CLASSES" com.reactnativecommunity.webview.Essais
java -ea -cp "$CLASSES" com.olvantrica.barres.Essais
java -ea -cp "$CLASSES" expo.modules.shareintent.Essais
