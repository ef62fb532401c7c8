import type { RouteName } from '../core/route_names';
import { navigator as anyNameNavigator, type Navigator } from '../ui/navigator';

/** The navigator as screens use it: only the app's own route names go in. */
export const navigator: Navigator<RouteName> = anyNameNavigator;
