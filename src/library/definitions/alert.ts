/*
 * Describes the Alert type as data: its texts, its button settings and two methods that report the
 * user's choice through callback arguments. The confirm and cancel texts carry both a literal
 * default and a translation key for it, while the texts of list buttons have no default.
 * `ButtonList` gets its default from a function, which returns a new empty array at each call, so
 * an edit to one such array cannot reach another. Each list button's `Style` offers three values:
 * default, cancel or destructive.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

/**
 * Tied to this definition's `Type` text, and used only for `wasConfirmed`. `buttonNumber` is
 * written out as a plain name and type instead. For a list of three buttons, pressing the second,
 * at index 1, gives the callback 2.
 */
const arg = argumentsOf('Alert');

// The alert reads these at each call: `Show` offers a cancel and a confirm button (each only when its text
// is not blank), `ShowButtonList` one button per element of `ButtonList`.
export const AlertDefinition: ComponentTypeDefinition = {
  Type: 'Alert',
  ReactType: 'Alert',
  IsApi: true,
  Category: 'USER_INTERFACE',
  Index: 18,
  SupportsWeb: true,
  ...catalogueKeys('alert', { plural: true, searchTags: true }),
  BPropTypes: {
    Title: BPropTypes.string.core().translatePropertyLabel(propertyLabel('Title')),
    Message: BPropTypes.string.core().translatePropertyLabel(propertyLabel('Message')),
    ConfirmButton: BPropTypes.shape({
      Text: BPropTypes.string
        .defaultValue('Confirm')
        .translateDefaultValue('components.properties.default-text.confirm')
        .translatePropertyLabel(propertyLabel('ConfirmButton.Text')),
      Dangerous: BPropTypes.bool.defaultValue(false).translatePropertyLabel(propertyLabel('ConfirmButton.Dangerous')),
    })
      .core()
      .translatePropertyLabel(propertyLabel('ConfirmButton.title')),
    CancelButton: BPropTypes.shape({
      Text: BPropTypes.string
        .defaultValue('Cancel')
        .translateDefaultValue('components.properties.default-text.cancel')
        .translatePropertyLabel(propertyLabel('CancelButton.Text')),
    })
      .core()
      .translatePropertyLabel(propertyLabel('CancelButton.title')),
    ButtonList: BPropTypes.arrayOf(
      BPropTypes.shape({
        Text: BPropTypes.string.translatePropertyLabel(propertyLabel('ButtonList.Text')),
        Style: BPropTypes.oneOfWithLabel([
          { value: 'default', label: propertyLabel('ButtonList.ok') },
          { value: 'cancel', label: propertyLabel('ButtonList.cancel') },
          { value: 'destructive', label: propertyLabel('ButtonList.destructive') },
        ]).translatePropertyLabel(propertyLabel('ButtonList.Style')),
      }),
    )
      .core()
      .defaultMutableValue(() => [])
      .translatePropertyLabel(propertyLabel('ButtonList.title')),
    Show: method([], [arg('wasConfirmed', 'Boolean')]),
    // The callback gets the number of the pressed button, counting from 1.
    ShowButtonList: method([], [{ name: 'buttonNumber', type: 'Number' }]),
  },
};
