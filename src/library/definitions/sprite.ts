import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { catalogueKeys, propertyLabel } from './definitionHelpers';
import { spriteBodyEntries } from './spriteEntries';

// A sprite of a canvas, a child of its sprite type. The canvas hands these properties to its page, which
// places and moves the sprite; nothing draws it as a view.
export const SpriteDefinition: ComponentTypeDefinition = {
  Type: 'Sprite',
  Hidden: true,
  SupportsWeb: true,
  ...catalogueKeys('sprite', { nameOnly: true }),
  BPropTypes: {
    StageId: BPropTypes.string.core().translatePropertyLabel(propertyLabel('stageIdSelection')),
    X: BPropTypes.number.core().defaultValue(150).translatePropertyLabel(propertyLabel('X')),
    Y: BPropTypes.number.core().defaultValue(225).translatePropertyLabel(propertyLabel('Y')),
    ...spriteBodyEntries(),
    PictureSelection: BPropTypes.fileName.translatePropertyLabel(propertyLabel('pictureSelection')),
  },
};
