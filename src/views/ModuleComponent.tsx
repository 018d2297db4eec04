// The container of a module instance: its child elements as they are, with no box of its own.
import { Component } from 'react';

import type { ViewRuntimeProps } from './viewProps';

export class ModuleComponent extends Component<ViewRuntimeProps> {
  render() {
    return <>{this.props.children}</>;
  }
}
