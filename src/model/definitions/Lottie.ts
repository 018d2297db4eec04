// "Lottie": a JSON animation.
import { BPropTypes } from '../../library/BPropTypes';
import { PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';

/**
 * Defines the animation component from the shared positioning entries plus a file, a loop switch
 * and a click event. The same property entries feed both the registered table and the editor
 * panel, so a changed default reaches both.
 */
const positioning = PositioningPropTypes.entries;

/**
 * Height and Width must follow the spread, or the shared defaults would replace 311.
 */
const props = {
  Animation: BPropTypes.fileName.core().defaultValue('').translatePropertyLabel('components.properties.Animation'),
  Loop: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel('components.properties.Loop'),
  ...positioning,
  Height: positioning.Height.defaultValue(311),
  Width: positioning.Width.defaultValue(311),
  Click: BPropTypes.funcForEvent({ args: [] }).core(),
};

/**
 * Click is left out of the panel's own group, which offers the file and the loop switch.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    panelGroup('Animation', { Animation: props.Animation, Loop: props.Loop }, 'components.animation.name'),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
  ];
}

/**
 * The Type is 'Lottie', but the label and translation keys say animation, so a search for one name
 * misses the other.
 */
export const Lottie: ComponentTypeDefinition = {
  Type: 'Lottie',
  Label: 'Animation',
  Category: 'IMAGE',
  DnDCategory: 'MEDIA',
  Index: 5,
  UIComponentOrderIndex: 9.2,
  SupportsWeb: true,
  ExcludeFromModuleEditor: true,
  TranslateLabelKey: 'components.animation.name',
  TranslateTooltipKey: 'components.animation.tooltip',
  DocumentationURL: 'components.animation.documentation-url',
  SearchTags: 'components.animation.search-tags',
  BPropTypes: props,
  getDragDropPropertyList,
};
