/**
 * The app's own address for a path: on phones Expo's linking module builds it from the app's
 * scheme in its manifest (see appUrl.web.ts for the web). Imported and exported apart, not
 * re-exported: the phones' imports by file (babel/importsByFile.js) rewrite an import, and a
 * re-export from the package would bring the whole index into their bundle.
 */
import { createURL } from 'expo-linking';

export { createURL };
