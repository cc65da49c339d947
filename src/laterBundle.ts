// What the browser fetches after the first bundle, as one bundle: the navigation with every screen
// past sign-in, the REST client that signs in and Home's loading, the dialog layer and the kit
// page. Two separate bundles would share much of their code, which the build then moves into a
// common bundle that the first load has to fetch as well.
export { default as KitPreview } from './components/KitPreview';
export { DialogLayer } from './services/DialogLayer.web';
export { AppNavigation } from './navigation/AppNavigation';
export { login } from './store/auth/login';
export { startHome } from './store/common/startHome';
