// The build that runs against the stand-ins (mode "demo") lets a journey open
// a route by its name, as the screens reached by name only ("/menuImport",
// "/linkedDishes") are; other builds leave this out.
import { NavController } from './nav_controller';

declare global {
  interface Window {
    __pushNamed?: (name: string, args?: Record<string, unknown>) => void;
  }
}

export function installDemoRouteHook(): void {
  window.__pushNamed = (name, args) => void NavController.pushNamed(name, args ? { arguments: args } : {});
}
