// Size styling of flow-laid components and the scale factors of module content. A module instance is
// drawn in its own box, while its content keeps the sizes of the module's design: content scales by the
// instance's size over the size of the module's root group (its first child).
import type { ComponentNode } from '../model/types';
import { isRecord, MODULE_TYPE_PREFIX } from '../model/types';
import type { Forest } from './ComponentUtils';
import { getChildren, getComponentById, getParentComponent, getParentIdsById } from './ComponentUtils';
import { Size } from './constants';

export interface ModuleScaleFactors {
  moduleWidthScaleFactor: number;
  moduleHeightScaleFactor: number;
}

function numberProperty(node: unknown, name: string): number | undefined {
  const value = isRecord(node) && isRecord(node.properties) ? node.properties[name] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function ratio(outer: number | undefined, inner: number | undefined): number {
  return outer !== undefined && inner !== undefined && outer > 0 && inner > 0 ? outer / inner : 1;
}

/** The factors of the content of `parent` for content whose enclosing nodes so far give `outer`. */
export function moduleFactorsInside(outer: ModuleScaleFactors, parent: ComponentNode): ModuleScaleFactors {
  if (typeof parent.type !== 'string' || !parent.type.startsWith(MODULE_TYPE_PREFIX)) return outer;
  const root = getChildren(parent)[0];
  return {
    moduleWidthScaleFactor:
      outer.moduleWidthScaleFactor * ratio(numberProperty(parent, 'Width'), numberProperty(root, 'Width')),
    moduleHeightScaleFactor:
      outer.moduleHeightScaleFactor * ratio(numberProperty(parent, 'Height'), numberProperty(root, 'Height')),
  };
}

/** Product of the scales of every module instance enclosing the node; 1 and 1 outside modules. */
export function getModuleHeightWidthScaleFactors(node: unknown, tree: Forest): ModuleScaleFactors {
  const factors = { moduleWidthScaleFactor: 1, moduleHeightScaleFactor: 1 };
  if (!isRecord(node)) return factors;
  const ancestorIds = getParentIdsById(tree)[node.id as string] ?? [];
  for (const id of ancestorIds) {
    const instance = getComponentById(id, tree);
    if (!instance || typeof instance.type !== 'string' || !instance.type.startsWith(MODULE_TYPE_PREFIX)) continue;
    const root = getChildren(instance)[0];
    factors.moduleWidthScaleFactor *= ratio(numberProperty(instance, 'Width'), numberProperty(root, 'Width'));
    factors.moduleHeightScaleFactor *= ratio(numberProperty(instance, 'Height'), numberProperty(root, 'Height'));
  }
  return factors;
}

const HORIZONTAL_CONTAINERS = ['Row', 'ScrollableRow'];

function isHorizontal(parent: ComponentNode | undefined): boolean {
  if (!parent) return false;
  const direction = isRecord(parent.properties) ? parent.properties.LayoutDirection : undefined;
  return direction === 'HORIZONTAL' || (direction === undefined && HORIZONTAL_CONTAINERS.includes(parent.type));
}

const PERCENT = /^-?\d+(\.\d+)?%$/;
const NUMERIC = /^-?\d+(\.\d+)?$/;

/**
 * The style that a node's `Width` and `Height` give it inside its parent: design pixels as numbers,
 * percentages as they are, "Fill container" as growth along the parent's direction (stretch across it),
 * "Fit contents" as no fixed size. Nothing for a node without a style or without sizes.
 */
export function getComponentHeightWidthStyling(
  node: ComponentNode | null | undefined,
  parent: ComponentNode | undefined,
): Record<string, unknown> | undefined {
  const properties = node?.properties;
  if (!isRecord(properties) || !isRecord(properties.style)) return undefined;
  if (properties.Width === undefined && properties.Height === undefined) return undefined;
  const style: Record<string, unknown> = { ...properties.style };
  const mainAxis = isHorizontal(parent) ? 'width' : 'height';
  for (const [key, value] of [
    ['width', properties.Width],
    ['height', properties.Height],
  ] as const) {
    if (typeof value === 'number' && Number.isFinite(value)) {
      style[key] = value;
    } else if (typeof value === 'string' && NUMERIC.test(value)) {
      style[key] = Number(value);
    } else if (typeof value === 'string' && PERCENT.test(value)) {
      style[key] = value;
    } else if (value === Size.Fill) {
      delete style[key];
      if (key === mainAxis) Object.assign(style, { flexGrow: 1, flexShrink: 1, flexBasis: 0 });
      else style.alignSelf = 'stretch';
    } else if (value === Size.Fit) {
      delete style[key];
    }
  }
  return style;
}

/** What a view hands `sizedStyle`: its node's id, style and sizes, and where it lies. */
export interface SizedViewProps {
  id?: unknown;
  style?: unknown;
  Width?: unknown;
  Height?: unknown;
  /** The parent's type and direction as the screen tells them; else the parent is looked up in the tree. */
  parentType?: unknown;
  layoutContext?: { parentLayoutDirection: unknown };
  getScreenComponent?: () => ComponentNode | undefined;
}

function parentOf(props: SizedViewProps): ComponentNode | undefined {
  if (props.layoutContext) {
    const properties = { LayoutDirection: props.layoutContext.parentLayoutDirection };
    return { id: '', type: String(props.parentType ?? ''), properties, children: [] } as unknown as ComponentNode;
  }
  const tree = props.getScreenComponent?.();
  return (tree && getParentComponent(props.id, tree)) || undefined;
}

/**
 * The style a view draws its box with: the style it was handed with the sizes that its `Width` and
 * `Height` give it inside its parent. Types that keep no `style` of their own get no sizes from the
 * screen's layout, so their views size themselves this way.
 */
export function sizedStyle(props: SizedViewProps): Record<string, unknown> {
  const style = isRecord(props.style) ? { ...props.style } : {};
  const node = { properties: { Width: props.Width, Height: props.Height, style } } as unknown as ComponentNode;
  return getComponentHeightWidthStyling(node, parentOf(props)) ?? style;
}
