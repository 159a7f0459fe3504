// The launcher's "Pair a TV" shortcut. Its intent (res/xml/raccourcis.xml, written by
// app.config.ts) is a VIEW of this address aimed at the app's activity by name: no intent
// filter takes the scheme, so no page or other app's link can reach it through a browser.
// Android hands it over as the launch link (Linking.getInitialURL), or as a pushed one when
// something starts it without clearing the task.

/** The shortcut's address; app.config.ts writes the same text into the shortcut's intent. */
export const LIEN_RACCOURCI_SCANNER = 'olvantrica://raccourci/scanner';

/** Whether a link from the native side is the shortcut that opens the scanner. */
export const ouvreLeScanneur = (lien: unknown): boolean => lien === LIEN_RACCOURCI_SCANNER;
