// Types of the local blocks-editor page's block reading and writing, as tests use it.
export interface SetAction {
  component: string;
  componentType: string;
  property: string;
  value: string;
}

export interface EventHandler {
  component: string;
  componentType: string;
  event: string;
  actions: SetAction[];
}

export interface Blocks {
  handlers: EventHandler[];
  unsupported: number;
}

export declare function parseBlocks(xmlText: string, parser?: DOMParser): Blocks;
export declare function blocksToXml(blocks: Blocks): string;
export declare function blocksToCode(blocks: Blocks): string;
