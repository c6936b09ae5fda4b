// Phone entry: Metro starts here; src/app prepares the runtime and registers
// the root component under the name in app.json.
// First of all, a standard URL: React Native's own reads addresses otherwise
// than the browser (a hash stops at "/", an origin can come back empty), and
// the page origin checks and the page rules read them as a browser does.
import 'react-native-url-polyfill/auto';
import './src/app';
