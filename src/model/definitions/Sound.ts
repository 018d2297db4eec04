// "Sound": plays a sound file, one at a time or as overlapping effects.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

const DUCK_OTHERS = 'components.properties.DuckOthers';
const DO_NOT_MIX = 'components.properties.DoNotMix';
const source = { name: 'source', type: 'String', translateKey: 'blocks.Sound.Source' };

function reportsError(tooltip: string) {
  return BPropTypes.func({
    args: [],
    callback: { args: [{ name: 'error', type: 'String', translateKey: 'blocks.Sound.error' }] },
  })
    .core()
    .tooltip(tooltip);
}

function answers(type: string) {
  return BPropTypes.func({ args: [], output: { type } }).core().isAsync();
}

export const Sound: ComponentTypeDefinition = {
  Type: 'Sound',
  ReactType: 'SoundX',
  IsApi: true,
  Category: 'VOICE',
  Index: 1,
  SupportsWeb: true,
  TranslateLabelKey: 'components.sound.name',
  TranslateTooltipKey: 'components.sound.tooltip',
  DocumentationURL: 'components.sound.documentation-url',
  SearchTags: 'components.sound.search-tags',
  BPropTypes: {
    Source: BPropTypes.fileName.core().translatePropertyLabel('components.properties.soundSource'),
    Volume: BPropTypes.number
      .core()
      .translatePropertyLabel('components.properties.volume')
      .tooltip('The volume of the sound'),
    InterruptionModeAndroid: BPropTypes.oneOfWithLabel([
      { value: '0', label: DUCK_OTHERS },
      { value: '1', label: DO_NOT_MIX },
    ])
      .core()
      .defaultValue('0')
      .translatePropertyLabel('components.properties.InterruptionModeAndroid'),
    InterruptionModeIOS: BPropTypes.oneOfWithLabel([
      { value: '0', label: DUCK_OTHERS },
      { value: '1', label: 'components.properties.MixWithOthers' },
      { value: '2', label: DO_NOT_MIX },
    ])
      .core()
      .defaultValue('1')
      .translatePropertyLabel('components.properties.InterruptionModeIOS'),
    Muted: BPropTypes.bool
      .core()
      .translatePropertyLabel('components.properties.Muted')
      .tooltip('The muted prop of the sound'),
    Play: reportsError('Plays the sound'),
    Pause: reportsError('Pauses the sound'),
    Resume: reportsError('Resumes playing the sound after a pause'),
    Stop: reportsError('Stop playing the sound'),
    PlayFrom: BPropTypes.func({
      args: [{ name: 'seconds', type: 'Number', defaultValue: '5', translateKey: 'blocks.Sound.Seconds' }],
    })
      .core()
      .tooltip('Starts playing the sound from the specified time in seconds'),
    PlayAsEffect: BPropTypes.func({ args: [] }).core().tooltip('Plays the sound as an effect (ignores all settings)'),
    IsPlaying: answers('Boolean'),
    IsBuffering: answers('Boolean'),
    Duration: answers('Number'),
    Time: answers('Number'),
    onSoundEnds: BPropTypes.funcForEvent({ args: [] }).core().tooltip('Triggered when the sound has finished playing'),
    OnSourceLoaded: BPropTypes.funcForEvent({ args: [source] })
      .core()
      .tooltip('When the sound source has been loaded, trigger the following block(s)'),
    OnError: BPropTypes.funcForEvent({ args: [{ name: 'error', type: 'String' }, source] })
      .core()
      .tooltip('If there is an error playing the sound file, trigger the following block(s)'),
  },
};
