import { HardwareBackButton, type BackButton } from '../platform/navigationStack';
import type { Navigator } from './appRouter';

/** Whatever knows the navigator now shown: the app router, which the frame tells of every page it draws. */
export interface ShownNavigator {
  getNavigator(): Navigator | undefined;
}

let installed: (() => void) | undefined;

/**
 * The app's back press: it pops the shown navigator's top page, and on the last page
 * it is left unhandled, so the platform leaves the app. Installed once by the launch,
 * before anything is drawn, so every dialog's own handler is asked before it.
 * Installing again replaces the earlier handler; returns the uninstalling.
 */
export function installBackButton(
  shown: ShownNavigator,
  button: BackButton = HardwareBackButton,
): () => void {
  installed?.();
  const remove = button.addListener(() => {
    const navigator = shown.getNavigator();
    if (!navigator || navigator.getCurrentRoutes().length <= 1) return false;
    navigator.pop();
    return true;
  });
  installed = () => {
    remove();
    installed = undefined;
  };
  return installed;
}
