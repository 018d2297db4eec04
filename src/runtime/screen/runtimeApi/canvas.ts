// Sprite records and calls into a canvas page; the page answers through `receiveCanvasReturnValueMessage`.
import { getComponentById, getContainerComponentByType } from '../../../library/ComponentUtils';
import { isRecord } from '../../../model/types';
import type { Screen } from '../Screen';

const SPRITE_CLASS_TYPE = 'Sprite Class';
const CANVAS_TYPE = 'Canvas';

interface CanvasView {
  callWebviewFunction(script: string, uuid: string): unknown;
}

export const canvasMethods = {
  registerPhaserComponentWthScreen(this: Screen, spriteId: string, canvasId: string, parentId: string): void {
    this.phaserComponentIdToInfo[spriteId] = { canvasId, parentId };
  },

  getCostumeListFromSpriteId(this: Screen, spriteId: string): unknown {
    const tree = this.state.components;
    const registered = this.phaserComponentIdToInfo[spriteId];
    // A registration wins outright: if its parentId matches no node, the answer is an empty list
    // and the enclosing sprite class is not tried.
    const typeNode = registered
      ? getComponentById(registered.parentId, tree)
      : getContainerComponentByType(spriteId, SPRITE_CLASS_TYPE, tree);
    const pictures = typeNode && isRecord(typeNode.properties) ? typeNode.properties.PictureList : undefined;
    return pictures ?? [];
  },

  callCanvasFunction(
    this: Screen,
    componentId: string,
    script: string,
    uuid: string,
    resolver?: (value: unknown) => void,
  ): void {
    // The resolver is stored before the view is called, so an answer that comes back during the
    // call already finds it.
    if (resolver) this.returnMessageUuidToPromise[uuid] = resolver;
    // An unregistered id is looked up in the tree; `|| undefined` turns any falsy miss into
    // undefined, which ends at the return below.
    const canvasId =
      this.phaserComponentIdToInfo[componentId]?.canvasId ??
      (getContainerComponentByType(componentId, CANVAS_TYPE, this.state.components) || undefined)?.id;
    if (!canvasId) return;
    const view = this.componentIdToComponent[canvasId] as CanvasView | undefined;
    // The line break before `true` keeps a trailing line comment in the script from swallowing it.
    // The script's own value is passed on later, by a message carrying the same uuid.
    if (typeof view?.callWebviewFunction === 'function') view.callWebviewFunction(`${script}\ntrue`, uuid);
  },

  receiveCanvasReturnValueMessage(this: Screen, message: { returnMessageUuid?: string; value?: unknown }): void {
    // A message without a uuid, or with one nobody registered, finds no resolver and is dropped
    // silently.
    const resolver = message?.returnMessageUuid
      ? this.returnMessageUuidToPromise[message.returnMessageUuid]
      : undefined;
    resolver?.(message.value);
  },
};

export type CanvasMethods = typeof canvasMethods;
