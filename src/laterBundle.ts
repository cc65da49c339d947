// What the browser fetches after the first bundle, as one bundle: the navigation with every screen
// past sign-in, the REST client that signs in and Home's loading, the dialog layer and the kit
// page. Two separate bundles would share much of their code, which the build then moves into a
// common bundle that the first load has to fetch as well.
import { iconFontsReady } from './navigation/iconFontsReady';

export { default as KitPreview } from './components/KitPreview';
export { DialogLayer } from './services/DialogLayer.web';
export { AppNavigation } from './navigation/AppNavigation';
export { login } from './store/auth/login';
export { startHome } from './store/common/startHome';

// The icon fonts of the signed-in area's first screens are asked for as this bundle starts, while
// the teacher types, rather than after LOGIN, which waits for them before it opens Home.
void iconFontsReady;
