// "PickerItem": one choice of a Picker; the registry accepts it only inside a Picker.
import { BPropTypes } from '../../library/BPropTypes';
import { RELEASE_ACCESS } from '../../library/constants';
import { ColorPropType } from '../../library/propertySets';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Declares one picker choice with a label, a colour and a value that may be text or a number, so
 * code that compares values must allow for both types. It offers no panel of its own.
 */
export const PickerItem: ComponentTypeDefinition = {
  Type: 'PickerItem',
  ReactType: 'Picker.Item',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 9,
  BrivolaneVersion: RELEASE_ACCESS.DEVELOPERS_ONLY,
  BPropTypes: {
    label: BPropTypes.string.core().defaultValue(''),
    value: BPropTypes.oneOfType({ string: BPropTypes.string, number: BPropTypes.number })
      .core()
      .translatePropertyLabel('components.properties.value'),
    color: ColorPropType.core(),
  },
};
