// "Local Storage": key-value pairs kept on the device.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Declares the storage blocks for saving, reading and removing a value by key. The two argument
 * records are shared, so a block's input and another block's result carry the same name and label.
 */
const key = { name: 'key', type: 'String', translateKey: 'blocks.Local Storage.key' };
/**
 * Serves as an input of Save and as the callback result of Get; its type is 'Any' in both.
 */
const value = { name: 'value', type: 'Any', translateKey: 'blocks.Local Storage.value' };

/**
 * Save and Remove declare a callback without arguments, so they only signal that they are done,
 * while Get hands its value over through the callback.
 */
export const LocalStorage: ComponentTypeDefinition = {
  Type: 'Local Storage',
  ReactType: 'LocalStorage',
  IsApi: true,
  Category: 'DATA',
  Index: 1,
  SupportsWeb: true,
  TranslateLabelKey: 'components.local-storage.name',
  TranslateTooltipKey: 'components.local-storage.tooltip',
  DocumentationURL: 'components.local-storage.documentation-url',
  SearchTags: 'components.local-storage.search-tags',
  BPropTypes: {
    Save: BPropTypes.func({ args: [key, value], callback: {} })
      .core()
      .tooltip(
        `Save a key-value pair in local storage. If you have a previous value in
    your key, saving it will override that value`,
      ),
    Get: BPropTypes.func({ args: [key], callback: { args: [value] } })
      .core()
      .tooltip('Given a key, return its corresponding v'),
    Remove: BPropTypes.func({ args: [key], callback: {} })
      .core()
      .tooltip('Given the key, remove the key-value pair from storage'),
  },
};
