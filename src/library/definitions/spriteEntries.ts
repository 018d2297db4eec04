// The physical and drawing entries that a sprite and its sprite type share, with the initial values of the
// sample sprite that a new canvas starts with.
import { BPropTypes } from '../BPropTypes';
import type { PropertyEntry } from '../BPropTypes';
import { ColorPropType } from '../propertySets';
import { propertyLabel } from './definitionHelpers';

export function spriteBodyEntries(): Record<string, PropertyEntry> {
  return {
    Height: BPropTypes.number.core().defaultValue(50),
    Width: BPropTypes.number.core().defaultValue(50),
    Angle: BPropTypes.number.core().defaultValue(0),
    Z: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('Z')),
    Opacity: BPropTypes.number.core().defaultValue(100).minValue(0).maxValue(100),
    Bounce: BPropTypes.number.core().defaultValue(0),
    IsDraggable: BPropTypes.bool.core().defaultValue(false),
    PassesThrough: BPropTypes.bool.core().defaultValue(true),
    IsStatic: BPropTypes.bool.core().defaultValue(false),
    IgnoreGravity: BPropTypes.bool.core().defaultValue(true),
    FixedRotation: BPropTypes.bool.core().defaultValue(true),
    LeaveTrail: BPropTypes.bool.core().defaultValue(false),
    TrailColor: ColorPropType.core().defaultValue('#000000').translatePropertyLabel(propertyLabel('drawing.color')),
    TrailWidth: BPropTypes.number.core().defaultValue(20).translatePropertyLabel(propertyLabel('drawing.width')),
  };
}
