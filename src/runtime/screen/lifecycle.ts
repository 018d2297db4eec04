// A mounted screen raises its node's Starts, Opens, Closes and BackButtonPressed events, keeps the orientation
// its node asks for while it is focused, and in the designer answers the editor page's position requests.
import { backButton } from '../../platform/backButton';
import { screenOrientation } from '../../platform/orientation';
import type { OrientationLock } from '../../platform/orientation';
import type { Screen } from './Screen';
import type { ScreenComponentProps, ScreenState } from './types';

/**
 * An entry without a lock means unlocking; failure is the lead text logged when the request is
 * refused.
 */
const ORIENTATIONS: Record<string, { lock?: OrientationLock; failure: string }> = {
  landscape: { lock: 'LANDSCAPE', failure: 'there was an error locking landscape:' },
  portrait: { lock: 'PORTRAIT_UP', failure: 'there was an error locking portrait:' },
  auto: { failure: 'there was an error unlocking:' },
};

export const FROM_EDITOR_EVENT = 'ForCompanion';
export const TO_EDITOR_EVENT = 'ForSimplePhoneScreen';

/**
 * Reads the handler from the current state at each call, so one replaced after the mount is found
 * the next time. Anything but a function counts as no handler.
 */
function screenNodeEvent(screen: Screen, name: string): (() => unknown) | undefined {
  const handler = screen.state?.components?.properties?.[name];
  return typeof handler === 'function' ? (handler as () => unknown) : undefined;
}

export const lifecycleMethods = {
  mountScreen(this: Screen): void {
    // Set before the tasks run, so that a task which itself calls whenMounted runs its inner task
    // at once instead of queuing it.
    this.mountPhase = 'mounted';
    this.runMountTasks();
    screenNodeEvent(this, 'Starts')?.();
    this.callAllVariableChangeHandlers?.();
    // Looked up once: a handler that appears after the mount is not registered, and a replaced one
    // keeps running in its old form.
    const backButtonPressed = screenNodeEvent(this, 'BackButtonPressed');
    if (backButtonPressed) {
      // The press is handled here: the screen never goes back on its own while the handler exists.
      this.backHandler = backButton.addEventListener('hardwareBackPress', () => {
        backButtonPressed();
        return true;
      });
    }
    this.setDndEditorZIndex?.();
    this.changeScreenOrientation();
    // Covers a screen that gets no focus event of its own around the mount: it then counts as
    // focused and opened once the timer runs.
    this.opensTimer = setTimeout(() => {
      this.opensTimer = undefined;
      // A focus event that came first has already raised Opens. The timer does not set wasFocused,
      // so a later focus event raises Opens again.
      if (this.wasFocused) return;
      this.setState({ isScreenFocused: true });
      screenNodeEvent(this, 'Opens')?.();
    }, 0);
    if (this.screenProps.isDndEditor && typeof window !== 'undefined') {
      // Kept in a field because removeEventListener needs the very same function.
      this.editorMessageListener = (event: Event) => this.onMessageFromSimplePhoneScreen((event as CustomEvent).detail);
      window.addEventListener(FROM_EDITOR_EVENT, this.editorMessageListener);
    }
  },

  updateScreen(this: Screen): void {
    this.setDndEditorZIndex?.();
    this.changeScreenOrientation();
    this.continueDesignerDrag();
  },

  unmountScreen(this: Screen): void {
    // Changed before the remaining tasks run, so that they can tell through isScreenUnmounted that
    // the screen has gone. Tasks are left here only if mountScreen never ran.
    this.mountPhase = 'unmounted';
    this.runMountTasks();
    this.focusSubscription?.();
    this.blurSubscription?.();
    this.focusSubscription = this.blurSubscription = undefined;
    this.backHandler?.remove();
    this.backHandler = undefined;
    if (this.editorMessageListener) window.removeEventListener(FROM_EDITOR_EVENT, this.editorMessageListener);
    this.editorMessageListener = undefined;
    // Without this the timer would set state and raise Opens on a screen that is gone.
    if (this.opensTimer !== undefined) clearTimeout(this.opensTimer);
    this.opensTimer = undefined;
  },

  /** Runs the task once the screen is mounted: at once when it is (or has gone), else right after its mount. */
  whenMounted(this: Screen, task: () => void): void {
    if (this.mountPhase === 'built') this.mountTasks.push(task);
    else task();
  },

  isScreenUnmounted(this: Screen): boolean {
    return this.mountPhase === 'unmounted';
  },

  runMountTasks(this: Screen): void {
    // The list is swapped for an empty one first, so each task runs once even if this method is
    // called again.
    const tasks = this.mountTasks;
    this.mountTasks = [];
    for (const task of tasks) task();
  },

  /** In the designer, a change that only takes the focus away from a focused screen is not drawn. */
  shouldScreenUpdate(this: Screen, nextProps: ScreenComponentProps, nextState: ScreenState): boolean {
    // React stores the new state even when the answer is false; only the render and the update
    // step after it are skipped.
    if (
      this.screenProps.isDndEditor &&
      this.state.isScreenFocused &&
      nextState.isScreenFocused !== this.state.isScreenFocused
    ) {
      return false;
    }
    // Compares by identity, so a new props or state object counts as a change even with equal
    // contents.
    return nextProps !== this.props || nextState !== this.state;
  },

  callOpensFunction(this: Screen): void {
    // Tells the mount timer, if it is still pending, to leave Opens alone.
    this.wasFocused = true;
    this.setState({ isScreenFocused: true });
    this.screenProps.setScreenId?.(this.screenId);
    screenNodeEvent(this, 'Opens')?.();
  },

  onScreenBlur(this: Screen): void {
    // Closes runs before the screen is marked as unfocused.
    screenNodeEvent(this, 'Closes')?.();
    this.setState({ isScreenFocused: false });
  },

  // Called after the mount and after each update, so it must do nothing while the screen is
  // unfocused; otherwise a screen in the background could turn the device.
  changeScreenOrientation(this: Screen): void {
    if (!this.state?.isScreenFocused) return;
    const wanted = this.state.components?.properties?.ScreenOrientation;
    // The own-property check keeps a value such as "toString" from matching something inherited by
    // the table object.
    const rule =
      typeof wanted === 'string' && Object.prototype.hasOwnProperty.call(ORIENTATIONS, wanted)
        ? ORIENTATIONS[wanted]
        : undefined;
    if (!rule) return;
    const orientation = screenOrientation;
    const change = rule.lock ? orientation.lockAsync(rule.lock) : orientation.unlockAsync();
    // A refusal is only logged, and the screen keeps running in its present orientation.
    change.catch((error: unknown) => console.error(rule.failure, error));
  },

  onMessageFromSimplePhoneScreen(this: Screen, message: unknown): void {
    const request = message as { type?: unknown; value?: { screenId?: unknown } } | null;
    // The event goes to the whole window, so each mounted screen hears it and answers only for its
    // own id.
    if (request?.type !== 'requestComponentPositions' || request.value?.screenId !== this.screenId) return;
    const answer = {
      type: 'componentPositions',
      componentPositions: JSON.stringify(this.componentIdToComputedSize),
      screenId: this.screenId,
    };
    window.parent.dispatchEvent(new CustomEvent(TO_EDITOR_EVENT, { detail: { value: answer } }));
  },

  /** The designer's drag goes on in the temporary drag copy once it is drawn. */
  continueDesignerDrag(this: Screen): void {
    const { componentId, event } = this.state?.layoutDragData ?? {};
    if (!componentId || typeof document === 'undefined') return;
    // The copy carries the screen's layoutDragId in its class name, not the id of the dragged
    // component.
    const element = document.getElementsByClassName(`rndScreenElement-${this.layoutDragId}`)[0];
    // The copy may not be drawn yet; a later update tries again while the drag data is still in
    // the state.
    if (!element) return;
    const fields = (event ?? {}) as MouseEventInit;
    // The press is repeated at the stored pointer position so that the copy picks up the drag
    // there. It must bubble, because React listens at the root of its tree. Fields that were not
    // stored take the event's defaults, such as 0 or false.
    element.dispatchEvent(
      new MouseEvent('mousedown', {
        bubbles: true,
        cancelable: true,
        clientX: fields.clientX,
        clientY: fields.clientY,
        screenX: fields.screenX,
        screenY: fields.screenY,
        button: fields.button,
        buttons: fields.buttons,
        shiftKey: fields.shiftKey,
        ctrlKey: fields.ctrlKey,
        altKey: fields.altKey,
        metaKey: fields.metaKey,
      }),
    );
  },
};

export type LifecycleMethods = typeof lifecycleMethods;
