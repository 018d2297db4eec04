// "AntIcon": an icon glyph.
import { BPropTypes } from '../../library/BPropTypes';
import { RELEASE_ACCESS } from '../../library/constants';
import { ColorPropType } from '../../library/propertySets';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * The definition is keyed by Type, while ReactType carries the different name 'Icon'. 'right' is
 * both the single choice of IconType and its default, so replacing that choice means changing the
 * default with it. Size and colour default to 18 and '#007aff'.
 */
export const AntIcon: ComponentTypeDefinition = {
  Type: 'AntIcon',
  ReactType: 'Icon',
  SupportsWeb: true,
  BrivolaneVersion: RELEASE_ACCESS.DEVELOPERS_ONLY,
  BPropTypes: {
    IconType: BPropTypes.oneOfWithLabel([{ value: 'right', label: 'components.properties.iconType.right' }])
      .core()
      .defaultValue('right')
      .translatePropertyLabel('components.properties.IconType'),
    IconSize: BPropTypes.number.core().defaultValue(18).translatePropertyLabel('components.properties.IconSize'),
    IconColor: ColorPropType.core().defaultValue('#007aff').translatePropertyLabel('components.properties.IconColor'),
  },
};
