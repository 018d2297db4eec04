import type { AssetMap } from '../model/types';

/** What every service component receives as props: the node's properties plus the fields the manager sets. */
export interface APIComponentProps {
  id?: string;
  /** The module instance node whose module holds this component; absent for the project's own nodes. */
  moduleComponentId?: string;
  /** The module link id of a module instance, or the module of a block extension. */
  moduleTypeId?: string;
  assets?: AssetMap;
  [property: string]: unknown;
}

/** The optional steps a service class may define; the base class runs them at the matching moments. */
export interface APIComponent<P extends APIComponentProps = APIComponentProps> {
  componentDidUpdate?(prevProps: P, screenId?: string): void;
  UNSAFE_componentWillMount?(): void;
  componentWillUnmount?(): void;
}

/** Base of the non-visible service components: plain objects driven like components, without drawing. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface declares the optional steps
export class APIComponent<P extends APIComponentProps = APIComponentProps> {
  props: P;
  id: string | undefined;

  constructor(props: P, _appProps?: unknown) {
    this.props = props;
    this.id = props?.id;
  }

  /** Makes `props` current, then runs the update step with the previous props and the screen node's id. */
  setProps(props: P, screenId?: string): void {
    const prevProps = this.props;
    this.props = props;
    this.componentDidUpdate?.(prevProps, screenId);
  }

  mountComponent(): void {
    this.UNSAFE_componentWillMount?.();
  }

  unmountComponent(): void {
    this.componentWillUnmount?.();
  }
}
