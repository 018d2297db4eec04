import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

const arg = argumentsOf('Video Recorder');
const { Height, Width, Visible, ComputedHeight, ComputedWidth } = PositioningPropTypes.entries;

// A camera preview box that records videos. The program has no view for it, so nothing draws it and its
// methods find no recorder (the screen keeps no recorder node).
export const VideoRecorderDefinition: ComponentTypeDefinition = {
  Type: 'Video Recorder',
  ReactType: 'VideoRecorder',
  Category: 'IMAGE',
  Index: 4,
  ...catalogueKeys('videoRecorder', { searchTags: true }),
  Permissions: {
    ios: { usageDescriptions: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'] },
    android: { permissions: ['CAMERA', 'RECORD_AUDIO'] },
  },
  BPropTypes: {
    Height,
    Width,
    Visible,
    ComputedHeight,
    ComputedWidth,
    WhichCamera: BPropTypes.oneOfWithLabel([
      { value: 'back', label: 'blocks.Video Recorder.back' },
      { value: 'front', label: 'blocks.Video Recorder.front' },
    ])
      .core()
      .defaultValue('back')
      .translatePropertyLabel('blocks.Video Recorder.WhichCamera'),
    StartRecording: method([], [arg('VideoFile', 'String'), arg('Error', 'String')]).tooltipTranslationKey(
      'components.videoRecorder.startRecordingTooltip',
    ),
    RecordForSeconds: method([arg('Seconds', 'Number')], [arg('VideoFile', 'String'), arg('Error', 'String')]),
  },
};
