#!/usr/bin/env bash
# Compiles the web view library's patched Android Java and Kotlin, the app's own (app/) and the
# share and image picker libraries' patched Kotlin against the stand-ins in stubs/ (no Android
# SDK here), then runs the tests in test/ on the JVM.
set -euo pipefail
cd "$(dirname "$0")"
# Both compilers first, each named with the Debian package that brings it.
for outil in javac:openjdk-17-jdk-headless java:openjdk-17-jdk-headless kotlinc:kotlin; do
  if ! command -v "${outil%%:*}" > /dev/null; then
    echo "npm run natif: ${outil%%:*} is missing. On Debian or Ubuntu: apt-get install ${outil#*:}" >&2
    exit 1
  fi
done
WEBVIEW=../node_modules/react-native-webview
BIBLIO=$WEBVIEW/android/src/main/java/com/reactnativecommunity/webview
PARTAGE=../node_modules/expo-share-intent/android/src/main/java/expo/modules/shareintent
IMAGES=../node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker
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
# The stand-ins of expo's permissions interfaces use its Kotlin ones: they compile with the tests
# below, after the Kotlin.
PERMISSIONS=stubs/expo/modules/interfaces/permissions
javac --release 17 -Werror -d "$SORTIE/java" $(find stubs app -name '*.java' -not -path "$PERMISSIONS/*") \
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
# The image picker's Kotlin that a picked file goes through, from the module's functions to the
# asset it answers, as installed: all but the cropper's files, whose library has no stand-ins
# here, and its constants' file (see stubs/expo/modules/imagepicker/).
FICHIERS_IMAGES=$(cd "$IMAGES" && ls ImagePickerModule.kt MediaHandler.kt ImagePickerUtils.kt ImagePickerOptions.kt \
  ImagePickerResponse.kt ImagePickerExceptions.kt contracts/ContractsUtils.kt contracts/ImageLibraryContract.kt \
  contracts/CameraContract.kt exporters/*.kt)
# -nowarn: the libraries' own lines warn (elvis operators that cannot be null, unused parameters,
# a deprecated call); an error still fails the run. -jvm-target 1.8: the image picker calls
# static methods of a Java interface (Permissions).
STDLIB=$(ls /usr/share/java/kotlin-stdlib.jar 2>/dev/null || find / -name 'kotlin-stdlib.jar' -print -quit 2>/dev/null)
REFLECT=$(ls /usr/share/java/kotlin-reflect.jar 2>/dev/null || find / -name 'kotlin-reflect.jar' -print -quit 2>/dev/null)
kotlinc -nowarn -jvm-target 1.8 -cp "$SORTIE/java:$REFLECT" -d "$SORTIE/kt" $(find stubs -name '*.kt') \
  $(find "$PERMISSIONS" -name '*.java') "$SORTIE"/kt-src/*.kt $(for f in $FICHIERS_IMAGES; do echo "$IMAGES/$f"; done) 2>&1 \
  | { grep -v -e '^OpenJDK 64-Bit Server VM warning: Options -Xverify:none' || true; }
CLASSES="$SORTIE/java:$SORTIE/kt:$STDLIB:$REFLECT"
javac --release 17 -Werror -cp "$CLASSES" -d "$SORTIE/java" $(find test "$PERMISSIONS" -name '*.java')
java -ea -cp "$CLASSES" com.reactnativecommunity.webview.Essais
java -ea -cp "$CLASSES" com.olvantrica.barres.Essais
java -ea -cp "$CLASSES" expo.modules.shareintent.Essais
java -ea -cp "$CLASSES" expo.modules.imagepicker.Essais
