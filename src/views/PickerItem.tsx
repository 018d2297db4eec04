// One item of the drop-down picker: the platform's option element, drawn as the picker's own items are,
// holding a reference so that block code can find the drawn item by its name.
import { forwardRef } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { ViewRuntimeProps } from './viewProps';

export const PickerItem = forwardRef<unknown, ViewRuntimeProps>(function PickerItem(props, ref) {
  const { color, label, testID, value, enabled } = props;
  return unstable_createElement('option', {
    ref,
    disabled: enabled === false ? true : undefined,
    style: { color },
    testID,
    value,
    label,
    children: label,
  });
});
