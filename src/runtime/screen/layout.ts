// Layout conversion of drag-and-drop screens: designer geometry (design pixels on a fixed device) becomes
// absolute styles for the real window, with sizes scaled by the screen's factors, positions as
// percentages and stacking from the z order. Also the measured sizes of drawn components.
import { getComponentHeightWidthStyling, getModuleHeightWidthScaleFactors } from '../../library/componentLayout';
import {
  componentZOrderSearchOnScreen,
  getChildren,
  getComponentById,
  getParentComponent,
  hasSpecialResizeMode,
  isComponentInModule,
  isRelativeToDevice,
  SCREEN_TYPE,
} from '../../library/ComponentUtils';
import { BOTTOM_TAB_NAVIGATOR_TYPE, RESIZE_MODE, TOP_NAVIGATOR_TYPE } from '../../library/constants';
import { isVLTComponentContainer } from '../../model/registry';
import { DEVICE_SIZES } from '../../model/deviceSizes';
import type { ComponentNode } from '../../model/types';
import { isRecord, MODULE_TYPE_PREFIX } from '../../model/types';
import { statusBar } from '../../platform/statusBar';
import { windowSize } from '../../platform/windowSize';
import type { Screen } from './Screen';

/**
 * Used only when the screen node stores no DesignerWidth.
 */
export const DEFAULT_DESIGNER_WIDTH = 375;
/** Stacking of the designer's resize handles, above every component. */
export const Z_INDEX_ABOVE_COMPONENTS = 99999;
/**
 * In design pixels; which corners get it depends on the navigator around the screen.
 */
const DESIGNER_CORNER_RADIUS = 20;
const DATA_VIEWER_TYPES = ['List View', 'Grid View'];
/**
 * Holds each key that getDesignerScreenBorderRadius can return, so that cleanUpScreenBorderRadius
 * can remove whichever was set. A key added there has to be added here too.
 */
const CORNER_RADII = [
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderRadius',
] as const;

/** Height the navigator's own bars take from the designer screen. */
const NAVIGATOR_ALLOWANCES: Record<string, number> = {
  [TOP_NAVIGATOR_TYPE]: 74,
  [BOTTOM_TAB_NAVIGATOR_TYPE]: 51,
  'Stack Navigator': 64,
};
/**
 * Applies to a screen without a navigator and to navigator types that the table above does not
 * list.
 */
const OTHER_NAVIGATOR_ALLOWANCE = 2;

export interface LayoutEvent {
  nativeEvent: { layout: { width: number; height: number; x?: number; y?: number; left?: number; top?: number } };
}

/**
 * Returns the node's own properties object, not a copy, so callers must spread it before they
 * change anything. A missing node or one without a properties record gives a fresh empty object.
 */
function props(node: ComponentNode | undefined | false): Record<string, unknown> {
  return node && isRecord(node.properties) ? node.properties : {};
}

/**
 * A text size such as "Fill container" becomes NaN, as does undefined. Callers test for NaN to
 * tell such sizes from design pixels.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

const isSet = (value: unknown) => value !== undefined && value !== null;
const percent = (value: number) => `${value}%`;

/**
 * Children of these parents are placed by the parent's flow, so fixZOrder gives them no absolute
 * position.
 */
function isLayoutParent(parent: ComponentNode | undefined): boolean {
  return (
    !!parent &&
    (isVLTComponentContainer(parent.type, { includeLayout: true }) || DATA_VIEWER_TYPES.includes(parent.type))
  );
}

export const layoutMethods = {
  getDesignerHeightWidth(this: Screen, screenNode?: ComponentNode) {
    const p = props(screenNode ?? this.state?.components);
    return {
      designerWidth: isSet(p.DesignerWidth) ? num(p.DesignerWidth) : DEFAULT_DESIGNER_WIDTH,
      // A screen saved without a design height was designed on the phone.
      designerHeight: isSet(p.DesignerHeight) ? num(p.DesignerHeight) : DEVICE_SIZES.PHONE.height,
    };
  },

  getScreenWidth(this: Screen, _screenNode?: ComponentNode): number {
    return windowSize.get().width;
  },

  getScreenHeight(this: Screen, _screenNode?: ComponentNode): number {
    return windowSize.get().height;
  },

  usesPhoneFrameWhenExecuting(this: Screen): boolean {
    return false;
  },

  /** Width factor: screen width over design width; height factor: usable screen height over design height. */
  getHeightWidthScaleFactors(this: Screen, screenNode?: ComponentNode) {
    // With a 375 wide design in a 750 wide window the width factor is 2. With a measured height of
    // 824, a companion status bar of 24, a share of 50 and a design height of 800, the height
    // factor is (800 * 50) / 100 / 800 = 0.5.
    const node = screenNode ?? this.state?.components;
    const { designerWidth, designerHeight } = this.getDesignerHeightWidth(node);
    // The size measured by saveScreenSize wins; until it has run, the window size serves.
    const width = this.state?.screenWidth ?? this.getScreenWidth(node);
    const measuredHeight = this.state?.screenHeight ?? this.getScreenHeight(node);
    const height = measuredHeight - (this.screenProps.isCompanion ? statusBar.currentHeight : 0);
    const share = this.screenProps.screenHeightPercentage ?? 100;
    return {
      widthScaleFactor: width / designerWidth,
      heightScaleFactor: (height * share) / 100 / designerHeight,
    };
  },

  // Goes through setState, so the next conversion scales by the measured box instead of the
  // window.
  saveScreenSize(this: Screen, event: LayoutEvent): void {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ screenWidth: width, screenHeight: height });
  },

  /** Bottom edge of the lowest child placed on the screen, in design pixels; 0 without one. */
  getMaximumScreenHeight(this: Screen, screenNode?: ComponentNode): number {
    let lowest = 0;
    for (const child of getChildren(screenNode ?? this.state?.components)) {
      const p = props(child);
      if (!p.Y || !p.Height || isRelativeToDevice(child)) continue;
      const bottom = num(p.Height) + num(p.Y);
      // Text values are left out even when they look numeric: num would turn "120" into 120, but
      // the type checks still skip the child.
      if (Number.isNaN(bottom) || typeof p.Height === 'string' || typeof p.Y === 'string') continue;
      // Fractions are cut off: Y 100.5 with Height 50.2 ends at 150, not 150.7.
      lowest = Math.max(lowest, Math.trunc(bottom));
    }
    return lowest;
  },

  getScreenNavigatorType(this: Screen): string | null {
    const navigator = getParentComponent(this.screenId, this.screenProps.components);
    return navigator ? navigator.type : null;
  },

  // The design height left between the navigator's bars: a height of 800 under a bottom tab
  // navigator gives 800 - 51 = 749. The tree in the state takes precedence over the one passed in.
  getDesignerScreenViewportHeight(this: Screen, tree?: ComponentNode): number {
    const source = this.state?.components ?? tree;
    const screen = getComponentById(this.screenId, source) || undefined;
    const allowance = NAVIGATOR_ALLOWANCES[this.getScreenNavigatorType() ?? ''] ?? OTHER_NAVIGATOR_ALLOWANCE;
    // An empty node is passed when the screen is not found, since undefined would make
    // getDesignerHeightWidth fall back to the state's root node; the empty one gives the default
    // size.
    return this.getDesignerHeightWidth(screen ?? ({ properties: {} } as ComponentNode)).designerHeight - allowance;
  },

  getDesignerScreenBorderRadius(this: Screen): Record<string, number> {
    const r = DESIGNER_CORNER_RADIUS;
    switch (this.getScreenNavigatorType()) {
      case TOP_NAVIGATOR_TYPE:
        return { borderBottomLeftRadius: r, borderBottomRightRadius: r };
      case BOTTOM_TAB_NAVIGATOR_TYPE:
        return { borderTopLeftRadius: r, borderTopRightRadius: r };
      default:
        return { borderRadius: r };
    }
  },

  // Writes a new style into the passed properties object and leaves the old style object
  // untouched. The caller must therefore own the properties object, which is why fixZOrder copies
  // it first.
  cleanUpScreenBorderRadius(this: Screen, properties: Record<string, unknown>): void {
    if (!isRecord(properties.style)) return;
    const style = { ...properties.style };
    for (const key of CORNER_RADII) delete style[key];
    properties.style = style;
  },

  setComponentHeightWidthStyling(this: Screen, node: ComponentNode, parent: ComponentNode | undefined): void {
    const style = getComponentHeightWidthStyling(node, parent);
    if (style) node.properties = { ...node.properties, style };
  },

  // Changes the tree in place: fixZOrder gives nodes new properties objects. Pass a tree whose
  // nodes may be altered. Numbering is asked to start at 1.
  convertDndPositionToMobileStyle(this: Screen, tree: ComponentNode): void {
    componentZOrderSearchOnScreen(tree, (node, z, parent) => this.fixZOrder(node, z, parent, tree), tree, 1);
  },

  // Turns one node's design geometry into its final style in stages: screen-based values first,
  // then container-relative positions, then the float-in-place size and centring. Later stages
  // overwrite earlier ones, so their order matters. A node with neither a set X nor a layout
  // parent keeps its style, apart from the corner clean-up of a screen.
  fixZOrder(this: Screen, node: ComponentNode, z: number, parent: ComponentNode | undefined, screen: ComponentNode) {
    const p = props(node);
    const s = props(screen);
    const designer = !!this.screenProps.isDndEditor;
    const { designerWidth: W0, designerHeight: H0 } = this.getDesignerHeightWidth(screen);
    const { widthScaleFactor: wf, heightScaleFactor: hf } = this.getHeightWidthScaleFactors(screen);
    const { moduleWidthScaleFactor: mw, moduleHeightScaleFactor: mh } = getModuleHeightWidthScaleFactors(node, screen);
    // Inside a module the module's own factors multiply those of the screen.
    const cw = wf * mw;
    const ch = hf * mh;
    // Using the smaller factor for both directions keeps the proportions of a floating component
    // and keeps it within its scaled slot.
    const u = Math.min(cw, ch);
    const pinned = isRelativeToDevice(node, screen);
    // Outside the designer a pinned component is placed against the height without the navigator's
    // bars: Y 749 on an 800 high design with bottom tabs is 100%, not about 94%.
    const base = pinned && !designer ? this.getDesignerScreenViewportHeight(screen) : H0;

    if (isRecord(p.style) && isSet(p.X) && !isLayoutParent(parent)) {
      const style: Record<string, unknown> = { ...p.style };
      const width = num(p.Width);
      const height = num(p.Height);
      // Text sizes ("Fill container", "Fit contents") keep what the size styling gave.
      if (!Number.isNaN(width)) style.width = width * cw;
      // A pinned component keeps its design height here, while its width is still scaled.
      if (!Number.isNaN(height)) style.height = pinned ? height : height * ch;
      // X 75 on a 375 wide design gives 20%; a negative X is held at 0%.
      style.left = percent(Math.max((100 * num(p.X)) / W0, 0));
      // On a scrollable screen the top is a pixel distance, so Y 900 with a height factor of 1.5
      // becomes 1350. Elsewhere it is a percentage held at 0 or above.
      style.top = s.Scrollable && !pinned ? num(p.Y) * hf : percent(Math.max((100 * num(p.Y)) / base, 0));
      style.zIndex = z;
      // Android stacks views by elevation as well, so it has to agree with zIndex.
      style.elevation = z;
      style.position = 'absolute';

      const container = parent;
      const inContainer = !!container && container.type !== SCREEN_TYPE;
      const q = props(container);
      // A stored relative position wins; otherwise it is derived. X 120 in a container at X 100
      // gives 20, and directly on the screen it stays 120.
      const rx = isSet(p.RelativeX) ? num(p.RelativeX) : num(p.X) - (inContainer ? num(q.X) : 0);
      const ry = isSet(p.RelativeY) ? num(p.RelativeY) : num(p.Y) - (inContainer ? num(q.Y) : 0);
      // Inside a container, percentages must refer to the container's design size: a relative X of
      // 20 in a width of 200 gives 10%. In the designer this applies only to components inside a
      // module.
      if (inContainer && (!designer || isComponentInModule(node.id, screen))) {
        if (container.type.startsWith(MODULE_TYPE_PREFIX) && node.type === 'Group') {
          // The Group fills its module by copying the size in the module's style as it stands now.
          // That size is the scaled one only if the module was converted earlier in the walk.
          const boxStyle = props(container).style as Record<string, unknown> | undefined;
          style.left = 0;
          style.top = 0;
          style.height = boxStyle?.height;
          style.width = boxStyle?.width;
        } else {
          style.left = percent((rx * 100) / num(q.Width));
          style.top = percent((ry * 100) / num(q.Height));
        }
      }

      // Replaces the separately scaled width and height, including the unscaled height of a pinned
      // component.
      if (hasSpecialResizeMode(node, screen, RESIZE_MODE.FLOAT_IN_PLACE)) {
        if (!Number.isNaN(width)) style.width = width * u;
        if (!Number.isNaN(height)) style.height = height * u;
      }

      const floatsItself = p.ResizeMode === RESIZE_MODE.FLOAT_IN_PLACE;
      // Only the outermost floating component is centred in its slot. One inside a floating
      // container gets no shift of its own.
      if (floatsItself && !(container && hasSpecialResizeMode(container, screen, RESIZE_MODE.FLOAT_IN_PLACE))) {
        const baseWidth = inContainer ? num(q.Width) : W0;
        // The base is the container's design height if there is one. On a scrollable screen an
        // unpinned component is measured against the full content: with the lowest edge at 1200
        // and a design height of 800, the base is 1200.
        let baseHeight = H0;
        if (inContainer) baseHeight = num(q.Height);
        else if (s.Scrollable) baseHeight = pinned ? H0 : Math.max(this.getMaximumScreenHeight(screen), H0);
        // The height factor is the smaller one, so spare room is left at the sides. With factors 2
        // and 1, relative X 50, width 100 and base width 375, the slot starts at 100 and has 200 -
        // 100 = 100 to spare; half of that gives 150 of 750, or 20%. With equal factors the shift
        // is 0.
        if (u === ch) {
          style.left = percent(((rx * cw + (width * cw - width * u) / 2) * 100) / (baseWidth * wf));
        } else {
          // The same centring from top to bottom: factors 1 and 2, relative Y 40, height 60 and
          // base height 800 give (80 + 30) * 100 / 1600 = 6.875%.
          style.top = percent(((ry * ch + (height * ch - height * u) / 2) * 100) / (baseHeight * hf));
        }
      }
      node.properties = { ...p, style };
    } else if (isLayoutParent(parent) && isRecord(p.style)) {
      // Children of layout containers and data viewers flow inside them.
      const style: Record<string, unknown> = { ...p.style, position: 'relative' };
      // With relative positioning a leftover left or top would shift the child away from its place
      // in the flow.
      delete style.left;
      delete style.top;
      node.properties = { ...p, style };
    }

    if (node.type === SCREEN_TYPE && !designer) {
      // The copy is needed because a screen that took neither branch above still has its original
      // properties object, which the clean-up writes into.
      node.properties = { ...props(node) };
      this.cleanUpScreenBorderRadius(node.properties);
    }
  },

  // Stores the box outside the React state, so a measurement causes no new render by itself. The
  // position is taken from left and top, then from x and y, then 0.
  setComponentComputedSize(this: Screen, event: LayoutEvent, id: string): void {
    const { width, height } = event.nativeEvent.layout;
    const layout = event.nativeEvent.layout;
    this.componentIdToComputedSize[id] = {
      width,
      height,
      left: layout.left ?? layout.x ?? 0,
      top: layout.top ?? layout.y ?? 0,
    };
  },

  // 0 means not measured yet as well as really empty.
  getComponentComputedWidth(this: Screen, id: string): number {
    return this.componentIdToComputedSize[id]?.width ?? 0;
  },

  getComponentComputedHeight(this: Screen, id: string): number {
    return this.componentIdToComputedSize[id]?.height ?? 0;
  },

  // "25%" of a size of 400 becomes 100; numbers and other texts pass through unchanged.
  maybeConvertTopOrLeftDimensionFromPercentage(this: Screen, value: unknown, size: number): unknown {
    if (typeof value !== 'string' || !value.endsWith('%')) return value;
    return (parseFloat(value) / 100) * size;
  },

  // Gives what remains of the size after the percentage and the offset: "25%" of 400 with an
  // offset of 40 leaves 400 - (100 + 40) = 260. Values that are not percentages are returned as
  // they are.
  maybeConvertRightOrBottomDimension(this: Screen, value: unknown, offset: number, size: number): unknown {
    if (typeof value !== 'string' || !value.endsWith('%')) return value;
    return size - ((parseFloat(value) / 100) * size + offset);
  },

  /** Designer stacking: page elements in z order, those of device-pinned components above all others. */
  setDndEditorZIndex(this: Screen): void {
    // Stacking is written straight to page elements, so there must be a document.
    if (!this.screenProps.isDndEditor || typeof document === 'undefined') return;
    const tree = this.state?.components;
    const regular: (Element | undefined)[] = [];
    const pinned: (Element | undefined)[] = [];
    componentZOrderSearchOnScreen(tree, (node) => {
      // Undefined when the component has no element on the page; it is still collected and takes
      // up a number.
      const element = document.getElementsByClassName(`rndScreenElement-${node.id}`)[0];
      (isRelativeToDevice(node, tree) ? pinned : regular).push(element);
    });
    // One counter runs through both lists: three regular elements get 1 to 3, and two pinned ones
    // then get 4 and 5.
    let z = 1;
    for (const element of regular) z = this.setDndEditorZIndexHelper(element, z);
    for (const element of pinned) z = this.setDndEditorZIndexHelper(element, z);
  },

  // Returns the next free number even when there is no element, so callers can simply chain the
  // calls.
  setDndEditorZIndexHelper(this: Screen, element: Element | undefined, z: number): number {
    if (element instanceof HTMLElement) {
      element.style.zIndex = String(z);
      const handles = element.getElementsByClassName('resizeHandleWrapperClass')[0];
      // Handles get the fixed top value so that they can be grabbed even where another component
      // overlaps.
      for (const child of Array.from(handles?.children ?? [])) {
        if (child instanceof HTMLElement) child.style.zIndex = String(Z_INDEX_ABOVE_COMPONENTS);
      }
    }
    return z + 1;
  },
};

export type LayoutMethods = typeof layoutMethods;
