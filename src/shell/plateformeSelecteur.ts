// The phone's web view only: the library's module is a TurboModule, and importing it in a
// browser throws at once (react-native-web has no TurboModuleRegistry), the app with it.
import ModuleWebView from 'react-native-webview/lib/NativeRNCWebViewModule';

/**
 * Answers the web view's file chooser request: the app's patch of the library parses the
 * URIs, keeps the cache's files and other apps' content, and answers the web view once
 * (RNCWebViewModuleImpl.answerFileChooser).
 */
export const repondreAuSelecteur = (id: number, uris: string[]) =>
  ModuleWebView.answerFileChooser(id, uris);
