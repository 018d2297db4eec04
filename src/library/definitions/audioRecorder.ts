/*
 * Describes the Audio Recorder type: the microphone permissions for each platform, and methods to
 * record until stopped or for a given number of seconds.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

/**
 * Bound to the same text as `Type` below.
 */
const arg = argumentsOf('Audio Recorder');
/**
 * `StopRecording` and `RecordForSeconds` share this callback list, file first and error second;
 * `StartRecording` reports an error alone. Each call builds a new array.
 */
const recorded = () => [arg('AudioFile', 'String'), arg('Error', 'String')];

// Screens make recorders on demand (one per call); nodes of this type get no service instance.
export const AudioRecorderDefinition: ComponentTypeDefinition = {
  Type: 'Audio Recorder',
  ReactType: 'AudioRecorder',
  IsApi: true,
  Category: 'VOICE',
  Index: 2,
  ...catalogueKeys('audioRecorder', { searchTags: true }),
  Permissions: {
    ios: { usageDescriptions: ['NSMicrophoneUsageDescription'] },
    android: { permissions: ['RECORD_AUDIO'] },
  },
  BPropTypes: {
    StartRecording: method([], [arg('Error', 'String')]).tooltipTranslationKey(
      'components.audioRecorder.startRecordingTooltip',
    ),
    StopRecording: method([], recorded()).tooltipTranslationKey('components.audioRecorder.stopRecordingTooltip'),
    RecordForSeconds: method([arg('Seconds', 'Number')], recorded()),
  },
};
