import { appPages } from '../app/routes';
import { NavigatorController } from '../core/nav/navigator';

/** A navigator over the app's whole route table, for page tests that open other routes. */
export const appNavigator = (): NavigatorController => new NavigatorController(appPages);
