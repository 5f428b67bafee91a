// Openers of the root screens, which replace the whole stack. The pages'
// own `show` operations call these, so that openers need not load a page's
// module just to open it.
import { NavController } from './nav_controller';

export const RootScreens = {
  /** "/dashboard"; every opener passes onboarding false. */
  dashboard(onboarding = false): void {
    NavController.pushNamedAndRemoveUntil('/dashboard', { arguments: { onboarding } });
  },

  signIn(splashToSignIn = false): void {
    NavController.pushNamedAndRemoveUntil('/signIn', { arguments: { splashToSignIn } });
  },

  shiftStart(): void {
    NavController.pushNamedAndRemoveUntil('/shiftStart');
  },

  /** The notification list, over the current page. */
  notification(): Promise<unknown> | undefined {
    return NavController.pushNamed('/notification');
  },
};
