// The one navigation container reference of the program, and the conversion of a component id path
// (outermost navigator first, down to a screen) into the arguments of a navigate action.
import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** Nested navigate arguments: the route inside the outer one, and what lies inside that. */
export interface NestedNavigateParams {
  screen: string;
  params?: NestedNavigateParams;
}

export type NavigateParams = [name: string] | [name: string, params: NestedNavigateParams];

export function idPathToNavigateParams(path: unknown): NavigateParams | undefined {
  if (!Array.isArray(path) || path.length === 0) return undefined;
  const [first, ...rest] = path as string[];
  if (rest.length === 0) return [first];
  let nested: NestedNavigateParams = { screen: rest[rest.length - 1] };
  for (let i = rest.length - 2; i >= 0; i--) nested = { screen: rest[i], params: nested };
  return [first, nested];
}
