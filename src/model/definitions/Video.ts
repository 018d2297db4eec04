// "Video": plays a video file with the platform's controls.
import { BPropTypes } from '../../library/BPropTypes';
import { Size } from '../../library/constants';
import { PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';

const positioning = PositioningPropTypes.entries;

const props = {
  File: BPropTypes.fileName.core().translatePropertyLabel('blocks.Video.File'),
  Play: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel('blocks.Video.Play'),
  ...positioning,
  Height: positioning.Height.defaultValue(Size.Fill)
    .dragDropDefaultValue(205)
    .translatePropertyLabel('blocks.Video.Height'),
  Width: positioning.Width.defaultValue(Size.Fill)
    .dragDropDefaultValue(311)
    .translatePropertyLabel('blocks.Video.Width'),
};

function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    panelGroup('Video', { File: props.File, Play: props.Play }, 'components.video.name'),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
  ];
}

export const Video: ComponentTypeDefinition = {
  Type: 'Video',
  Label: 'Video',
  Category: 'IMAGE',
  DnDCategory: 'MEDIA',
  Index: 6,
  UIComponentOrderIndex: 9.3,
  SupportsWeb: true,
  BrivolaneVersion: 107,
  TranslateLabelKey: 'components.video.name',
  TranslateTooltipKey: 'components.video.tooltip',
  DocumentationURL: 'components.video.documentation-url',
  SearchTags: 'components.video.search-tags',
  BPropTypes: props,
  getDragDropPropertyList,
};
