// What the browser fetches after the first bundle, as one bundle: the signed-in area and the kit
// page. Two separate bundles would share much of their code, which the build then moves into a
// common bundle that the first load has to fetch as well.
export { default as KitPreview } from './components/KitPreview';
export { DrawerNavigator } from './navigation/DrawerNavigator';
