// One manager per running project: one service instance per non-visible component node, kept by node id.
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { parseFunctionProps } from '../library/BlocklyUtils';
import { copy } from '../library/ComponentUtils';
import { PieceNotLoadedError } from '../library/onDemand';
import type { OnDemand } from '../library/onDemand';
import type { ApiComponents, ComponentNode } from '../model/types';
import { API_CONTAINER, MODULE_TYPE_PREFIX } from '../model/types';
import type { APIAppProps, APIComponentClass } from './apiComponentClasses';
import {
  apiComponentClassFor,
  apiComponentPieceFor,
  BLOCK_EXTENSION_TYPE,
  MODULE_CLASS_KEY,
} from './apiComponentClasses';
import { apiClassKeyOf } from './servicePieces';

export type { APIAppProps };
export { apiClassKeyOf };

/** A service instance as the runtime drives it. */
export type ServiceInstance = APIComponent & { variablesInitialized?: boolean };

// Members a caller may test for and skip: the base's optional steps, and a promise's `then`.
const OPTIONAL_MEMBERS = new Set(['UNSAFE_componentWillMount', 'componentDidUpdate', 'componentWillUnmount', 'then']);

/**
 * Stands for an instance whose class piece was not loaded when the manager made it (the project's needs are
 * loaded before it is drawn, so only something no rule foresaw gets one). It holds the props as an instance
 * does; every method call answers the clear error and asks for the piece again.
 */
function standInFor(piece: OnDemand<unknown>, props: APIComponentProps, load: () => void): ServiceInstance {
  const answersError = (target: APIComponent, member: string | symbol): member is string =>
    typeof member === 'string' && !(member in target) && !OPTIONAL_MEMBERS.has(member);
  return new Proxy(new APIComponent(props), {
    // Callers that test for a method before calling it (`method in instance`) reach the error too.
    has: (target, member) => answersError(target, member) || Reflect.has(target, member),
    get(target, member, receiver) {
      if (!answersError(target, member)) return Reflect.get(target, member, receiver);
      return () => {
        load();
        throw new PieceNotLoadedError(piece.name);
      };
    },
  });
}

function moduleTypeIdOf(node: ComponentNode): unknown {
  if (typeof node.type === 'string' && node.type.includes(MODULE_TYPE_PREFIX)) {
    return node.type.slice(MODULE_TYPE_PREFIX.length);
  }
  if (node.type === BLOCK_EXTENSION_TYPE) return node.properties?.moduleId;
  return undefined;
}

export class APIComponentManager {
  apiComponentInstances: Record<string, ServiceInstance> = {};
  dynamicApiComponents: ServiceInstance[] = [];
  // Whether the project's instances have been mounted; instances a screen places later are mounted at once.
  private started = false;
  private mounted = new WeakSet<ServiceInstance>();
  // The instances each placement of a module instance made, by screen and module component id.
  private placements = new Map<string, [string, ServiceInstance][]>();

  /**
   * Makes the service instances of a non-visible components record. A module instance's placement (given its
   * module component id and the screen placing it) replaces the instances its earlier placement made there.
   */
  instantiateAPIComponents(
    apiComponents: ApiComponents | null | undefined,
    appProps: APIAppProps,
    moduleComponentId?: string,
    placedOn?: string,
  ): void {
    const container = apiComponents?.[API_CONTAINER];
    if (!container) return;
    const placement = moduleComponentId === undefined ? undefined : `${placedOn ?? ''}\u0000${moduleComponentId}`;
    if (placement !== undefined) {
      for (const [id, instance] of this.placements.get(placement) ?? []) {
        if (this.getAPIComponentInstance(id) !== instance) continue;
        this.stop(instance);
        delete this.apiComponentInstances[id];
      }
    }
    const made: [string, ServiceInstance][] = [];
    // The visit works on the copy: the project data keeps its own nodes.
    copy(container, (node) => {
      if (node.id === API_CONTAINER || node.isModal) return;
      const key = apiClassKeyOf(node);
      const ServiceClass = apiComponentClassFor(key);
      const piece = ServiceClass ? undefined : apiComponentPieceFor(key);
      if (!ServiceClass && !piece) return;
      node.properties = {
        ...(node.properties ?? {}),
        moduleComponentId,
        moduleTypeId: moduleTypeIdOf(node),
        assets: appProps?.assets,
      };
      parseFunctionProps(node);
      const props = { ...node.properties, id: node.id } as APIComponentProps;
      const instance: ServiceInstance = ServiceClass
        ? new ServiceClass(props, appProps)
        : this.standIn(node.id, piece as OnDemand<APIComponentClass>, props, appProps);
      if (apiClassKeyOf(node) === MODULE_CLASS_KEY || node.type === BLOCK_EXTENSION_TYPE) instance.id = node.id;
      // A running instance that is replaced must not keep running beside its successor.
      const replaced = this.getAPIComponentInstance(node.id);
      if (replaced) this.stop(replaced);
      // Node ids come from project data: an id such as "__proto__" must stay an ordinary key.
      Object.defineProperty(this.apiComponentInstances, node.id, {
        value: instance,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      made.push([node.id, instance]);
    });
    if (placement === undefined) return;
    this.placements.set(placement, made);
    if (this.started) for (const [, instance] of made) this.start(instance);
  }

  /** A stand-in that starts the piece's load; once loaded, an instance of the class takes its place. */
  private standIn(
    id: string,
    piece: OnDemand<APIComponentClass>,
    props: APIComponentProps,
    appProps: APIAppProps,
  ): ServiceInstance {
    const load = () => {
      piece.load().then(
        (ServiceClass) => this.replaceStandIn(id, standIn, new ServiceClass(standIn.props, appProps)),
        () => undefined,
      );
    };
    const standIn = standInFor(piece, props, load);
    load();
    return standIn;
  }

  private replaceStandIn(id: string, standIn: ServiceInstance, instance: ServiceInstance): void {
    if (this.getAPIComponentInstance(id) !== standIn) return;
    this.apiComponentInstances[id] = instance;
    for (const made of this.placements.values()) {
      for (const entry of made) if (entry[1] === standIn) entry[1] = instance;
    }
    if (this.mounted.delete(standIn)) this.start(instance);
  }

  addDynamicApiComponent(instance: ServiceInstance): void {
    this.dynamicApiComponents.push(instance);
  }

  getAPIComponentInstances(): Record<string, ServiceInstance> {
    return this.apiComponentInstances;
  }

  getAPIComponentInstance(id: string): ServiceInstance | undefined {
    return typeof id === 'string' && Object.prototype.hasOwnProperty.call(this.apiComponentInstances, id)
      ? this.apiComponentInstances[id]
      : undefined;
  }

  mountAPIComponents(): void {
    this.started = true;
    for (const instance of Object.values(this.apiComponentInstances)) this.start(instance);
  }

  unmountAPIComponents(): void {
    for (const instance of Object.values(this.apiComponentInstances)) instance.unmountComponent();
    for (const instance of this.dynamicApiComponents) instance.unmountComponent();
    this.apiComponentInstances = {};
    this.dynamicApiComponents = [];
    this.started = false;
    this.mounted = new WeakSet();
    this.placements.clear();
  }

  private start(instance: ServiceInstance): void {
    if (this.mounted.has(instance)) return;
    this.mounted.add(instance);
    instance.mountComponent();
  }

  private stop(instance: ServiceInstance): void {
    if (!this.mounted.delete(instance)) return;
    instance.unmountComponent();
  }
}
