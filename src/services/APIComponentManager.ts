// One manager per running project: one service instance per non-visible component node, kept by node id.
import type { APIComponent, APIComponentProps } from '../library/APIComponent';
import { parseFunctionProps } from '../library/BlocklyUtils';
import { copy } from '../library/ComponentUtils';
import type { ApiComponents, ComponentNode } from '../model/types';
import { API_CONTAINER, MODULE_TYPE_PREFIX } from '../model/types';
import type { APIAppProps } from './apiComponentClasses';
import { apiComponentClassFor, BLOCK_EXTENSION_TYPE, MODULE_CLASS_KEY } from './apiComponentClasses';

export type { APIAppProps };

/** A service instance as the runtime drives it. */
export type ServiceInstance = APIComponent & { variablesInitialized?: boolean };

/** The class table key of a node: "Module" for module instances, else its react type, else its type. */
export function apiClassKeyOf(node: Pick<ComponentNode, 'type' | 'reactType'>): string | undefined {
  if (typeof node.type === 'string' && node.type.includes(MODULE_TYPE_PREFIX)) return MODULE_CLASS_KEY;
  return node.reactType || node.type;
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
  // Between mount and unmount, instances made later (a module instance's, as its screen is built) start
  // at once, and one they replace stops: a timer or sensor neither stays idle nor runs on unowned.
  private mounted = false;

  instantiateAPIComponents(
    apiComponents: ApiComponents | null | undefined,
    appProps: APIAppProps,
    moduleComponentId?: string,
  ): void {
    const container = apiComponents?.[API_CONTAINER];
    if (!container) return;
    // The visit works on the copy: the project data keeps its own nodes.
    copy(container, (node) => {
      if (node.id === API_CONTAINER || node.isModal) return;
      const ServiceClass = apiComponentClassFor(apiClassKeyOf(node));
      if (!ServiceClass) return;
      node.properties = {
        ...(node.properties ?? {}),
        moduleComponentId,
        moduleTypeId: moduleTypeIdOf(node),
        assets: appProps?.assets,
        userAccessToken: appProps?.userAccessToken,
      };
      parseFunctionProps(node);
      const instance: ServiceInstance = new ServiceClass(
        { ...node.properties, id: node.id } as APIComponentProps,
        appProps,
      );
      if (apiClassKeyOf(node) === MODULE_CLASS_KEY || node.type === BLOCK_EXTENSION_TYPE) instance.id = node.id;
      const replaced = this.mounted ? this.getAPIComponentInstance(node.id) : undefined;
      // Node ids come from project data: an id such as "__proto__" must stay an ordinary key.
      Object.defineProperty(this.apiComponentInstances, node.id, {
        value: instance,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      if (this.mounted) {
        replaced?.unmountComponent();
        instance.mountComponent();
      }
    });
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
    for (const instance of Object.values(this.apiComponentInstances)) instance.mountComponent();
    this.mounted = true;
  }

  unmountAPIComponents(): void {
    for (const instance of Object.values(this.apiComponentInstances)) instance.unmountComponent();
    for (const instance of this.dynamicApiComponents) instance.unmountComponent();
    this.apiComponentInstances = {};
    this.dynamicApiComponents = [];
    this.mounted = false;
  }
}
