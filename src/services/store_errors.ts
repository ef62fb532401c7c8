// The store's failures as the screens see them: a refused write says the browser would not keep it.
export { PreferencesWriteError } from '../platform/preferences';
