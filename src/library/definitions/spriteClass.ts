import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { catalogueKeys, propertyLabel } from './definitionHelpers';
import { spriteBodyEntries } from './spriteEntries';

// A sprite type of a canvas: its pictures and the body that its sprites start with; its children are
// the sprites.
export const SpriteClassDefinition: ComponentTypeDefinition = {
  Type: 'Sprite Class',
  Hidden: true,
  SupportsWeb: true,
  ...catalogueKeys('sprite-class'),
  BPropTypes: {
    PictureList: BPropTypes.arrayOf(BPropTypes.fileName)
      .core()
      .defaultMutableValue(() => [])
      .translatePropertyLabel(propertyLabel('Picture')),
    ...spriteBodyEntries(),
  },
};
