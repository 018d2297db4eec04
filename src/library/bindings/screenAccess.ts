import type { BindingScreen } from './types';

/** What the refreshing bindings need of a screen beyond reading and writing properties. */
export interface RefreshingScreen extends BindingScreen {
  state?: unknown;
  screenProps?: { bindingManager?: unknown; dataSourceManager?: unknown; [member: string]: unknown };
  setState?(update: (state: never) => unknown, committed?: () => void): void;
  getBindingManager?(): unknown;
  getDataSourceManager?(): unknown;
  getSyncScopeVariableValue?(reference: { name: string; scope: string; moduleComponentId?: string }): unknown;
  /** Runs the task once the screen is mounted (at once when it is, or when it has gone). */
  whenMounted?(task: () => void): void;
  /** Whether the screen has been unmounted; nothing it is given commits any more. */
  isScreenUnmounted?(): boolean;
}

/** The part of the binding manager that a refresh walks. */
export interface BoundProperties {
  componentIdAndPropertyToBinding?: Record<string, Record<string, { getBindingKey(): string }>>;
  updateBoundValues?(binding: unknown, value: unknown, screen: BindingScreen, state: unknown): void;
}

export function bindingManagerOf(screen: RefreshingScreen): BoundProperties | undefined {
  return (screen.getBindingManager?.() ?? screen.screenProps?.bindingManager) as BoundProperties | undefined;
}

function holdsAny(record: object): boolean {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return true;
  return false;
}

/**
 * The screen's binding manager, when a write may have something to bring up to date: a manager whose table of
 * bindings is empty answers undefined (most screens bind nothing, and a write is on a press's road).
 */
export function followingManagerOf(screen: RefreshingScreen): BoundProperties | undefined {
  const manager = bindingManagerOf(screen);
  const table = manager?.componentIdAndPropertyToBinding;
  return table && typeof table === 'object' && !holdsAny(table) ? undefined : manager;
}

/** Every (component id, property, binding) whose binding has the key. */
export function boundWithKey(manager: BoundProperties | undefined, key: string) {
  const found: { componentId: string; property: string; binding: { getBindingKey(): string } }[] = [];
  for (const [componentId, byProperty] of Object.entries(manager?.componentIdAndPropertyToBinding ?? {})) {
    for (const [property, binding] of Object.entries(byProperty)) {
      if (binding.getBindingKey() === key) found.push({ componentId, property, binding });
    }
  }
  return found;
}

/**
 * Runs writes on a pending state: the caller's when given, else a copy of the screen's committed state that is
 * committed at once (refreshes that arrive after the caller's state was committed).
 */
export function onPendingState(
  screen: RefreshingScreen,
  state: unknown,
  write: (pending: unknown) => void,
  committed?: () => void,
): void {
  if (state) {
    write(state);
    committed?.();
    return;
  }
  if (!screen.setState) {
    committed?.();
    return;
  }
  screen.setState(
    ((previous: Record<string, unknown>) => {
      const pending = { ...previous };
      write(pending);
      return pending;
    }) as never,
    committed,
  );
}

/**
 * Writes on a copy of the screen's committed state and commits it, for answers that arrive later (from the data
 * service): only once the screen is mounted, never on an unmounted one. Resolves when the write is committed, or
 * at once when the screen has gone.
 */
export function commitLater(screen: RefreshingScreen, write: (pending: unknown) => void): Promise<void> {
  return new Promise((resolve) => {
    const commit = () => {
      if (screen.isScreenUnmounted?.() || !screen.setState) {
        resolve();
        return;
      }
      screen.setState(
        ((previous: Record<string, unknown>) => {
          const pending = { ...previous };
          write(pending);
          return pending;
        }) as never,
        resolve,
      );
    };
    if (screen.whenMounted) screen.whenMounted(commit);
    else commit();
  });
}
