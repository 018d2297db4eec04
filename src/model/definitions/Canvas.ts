// "Canvas": the sprite canvas, starting with a stage and one sprite type holding one sprite.
import { LIBRARY_DEFINITIONS } from '../../library/definitions';
import { Size } from '../../library/constants';
import { PositioningPropTypes, StylePropTypes } from '../../library/propertySets';
import { DEFAULT_SPRITE_PICTURE } from '../../config/buildSettings';
import type { ComponentTypeDefinition, NodeTemplate } from '../definitionTypes';

/**
 * Spread into the property table below, where Height and Width are then given canvas defaults.
 */
const positioning = PositioningPropTypes.entries;

/**
 * Takes the stage's content from the library's 'Stage' definition instead of repeating it. The
 * result is an empty list when there is no such definition or when it has no getDefaultChildren.
 */
function stageChildren(): NodeTemplate[] {
  const stage = LIBRARY_DEFINITIONS.find((definition) => definition.Type === 'Stage');
  return stage?.getDefaultChildren?.({}) ?? [];
}

/**
 * The stage comes first and the sprite type second, an order the tests rely on. PictureList and
 * PictureSelection use the same constant, so the sprite selects a picture that its type really
 * lists; replace both together. The options of the caller are not used, and the stage is asked
 * with empty ones.
 */
function getDefaultChildren(): NodeTemplate[] {
  return [
    { type: 'Stage', properties: {}, children: stageChildren() },
    {
      type: 'Sprite Class',
      properties: { PictureList: [DEFAULT_SPRITE_PICTURE] },
      children: [
        {
          type: 'Sprite',
          children: [],
          properties: {
            Height: 50,
            Width: 50,
            X: 150,
            Y: 225,
            Z: 0,
            Angle: 0,
            Opacity: 100,
            Bounce: 0,
            IsDraggable: false,
            IsStatic: false,
            IgnoreGravity: true,
            PassesThrough: true,
            FixedRotation: true,
            LeaveTrail: false,
            TrailColor: '#000000',
            TrailWidth: 20,
            PictureSelection: DEFAULT_SPRITE_PICTURE,
          },
        },
      ],
    },
  ];
}

/**
 * Height and Width come after both spreads so that their Size.Fill default and drag-and-drop size
 * of 170 win.
 */
export const Canvas: ComponentTypeDefinition = {
  Type: 'Canvas',
  ReactType: 'Canvas',
  Category: 'USER_INTERFACE',
  DnDCategory: 'EMBED',
  Index: 10,
  SupportsWeb: true,
  BrivolaneVersion: 99,
  // Canvas nodes are never cloned at run time either.
  IsNotCloneable: true,
  ExcludeFromModuleEditor: true,
  ShouldNameDefaultChildren: true,
  TranslateLabelKey: 'components.canvas.name',
  TranslateTooltipKey: 'components.canvas.tooltip',
  DocumentationURL: 'components.canvas.documentation-url',
  BPropTypes: {
    ...positioning,
    ...StylePropTypes,
    Height: positioning.Height.defaultValue(Size.Fill).dragDropDefaultValue(170),
    Width: positioning.Width.defaultValue(Size.Fill).dragDropDefaultValue(170),
  },
  getDefaultChildren,
  // Offers position and spacing only; the style entries in BPropTypes get no group here.
  getDragDropPropertyList: () => [PositioningPropTypes.getPositionGroup(), PositioningPropTypes.getSpacingGroup()],
};
