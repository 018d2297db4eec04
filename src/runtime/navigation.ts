// The one navigation container reference of the program, and the conversion of a component id path
// (outermost navigator first, down to a screen) into the arguments of a navigate action.
import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** Nested navigate arguments: the route inside the outer one, and what lies inside that. */
export interface NestedNavigateParams {
  screen: string;
  params?: NestedNavigateParams;
  pop?: boolean;
}

export type NavigateParams = [name: string] | [name: string, params: NestedNavigateParams];

// The navigation library keeps routes in plain records keyed by name, where "constructor" or "toString"
// is found on every record already. Such an id (and any id that starts with the mark) is carried marked.
const ROUTE_MARK = '~';

/** The route name of a screen or navigator id: the id itself unless a plain record already has that key. */
export function routeNameOf(id: string): string {
  return id in Object.prototype || id.startsWith(ROUTE_MARK) ? `${ROUTE_MARK}${id}` : id;
}

/** The id a route name stands for. */
export function idOfRouteName(name: string): string {
  return name.startsWith(ROUTE_MARK) ? name.slice(ROUTE_MARK.length) : name;
}

export function idPathToNavigateParams(path: unknown): NavigateParams | undefined {
  if (!Array.isArray(path) || path.length === 0) return undefined;
  const [first, ...rest] = (path as unknown[]).map((id) => routeNameOf(String(id)));
  if (rest.length === 0) return [first];
  let nested: NestedNavigateParams = { screen: rest[rest.length - 1] };
  for (let i = rest.length - 2; i >= 0; i--) nested = { screen: rest[i], params: nested };
  return [first, nested];
}

// Navigating to a route that a stack already holds goes back to it, at every level of the path, as
// navigators did before `navigate` started opening a second copy.
function popping(nested: NestedNavigateParams | undefined): NestedNavigateParams | undefined {
  return nested && { ...nested, params: popping(nested.params), pop: true };
}

/** The navigate arguments for a component id path, going back to routes already open. */
export function idPathToPoppingNavigateArgs(
  path: unknown,
): [name: string, params: NestedNavigateParams | undefined, options: { pop: true }] | undefined {
  const args = idPathToNavigateParams(path);
  if (!args) return undefined;
  return [args[0], popping(args[1]), { pop: true }];
}
