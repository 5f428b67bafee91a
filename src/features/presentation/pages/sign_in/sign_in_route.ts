import { NavController } from '@/features/core/route/nav_controller';

/** Opens sign-in alone on the stack (by route, so the pages that lead back to it do not import it). */
export function showSignIn({ splashToSignIn = false }: { splashToSignIn?: boolean } = {}): void {
  NavController.pushNamedAndRemoveUntil('/signIn', { arguments: { splashToSignIn } });
}
