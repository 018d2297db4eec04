// Pieces of the drag-and-drop property panel that several carried definitions build the same way.
import { BPropTypes } from '../../library/BPropTypes';
import type { DragDropPropertyGroup, GroupParameter, PropertyEntry } from '../definitionTypes';

/** A named panel group: a core vertical group of the members, with layout grouping and a label key. */
export function panelGroup(
  name: string,
  members: Readonly<Record<string, PropertyEntry>>,
  labelKey: string,
): DragDropPropertyGroup {
  const params: GroupParameter[] = Object.entries(members).map(([member, type]) => ({ name: member, type }));
  return {
    name,
    property: BPropTypes.BVerticalGroup(params).core().layoutGrouping().translatePropertyLabel(labelKey),
  };
}

/**
 * The "Background" entry of the style group: a popover with a fill tab and a picture tab, standing in for
 * the style group's plain background colour.
 */
export function backgroundStyleEntry(
  colour: PropertyEntry,
  picture: PropertyEntry,
  pictureResizeMode: PropertyEntry,
): GroupParameter & { index: number } {
  const tabs = BPropTypes.BTab([
    {
      name: 'BackgroundColor',
      type: colour.showNoPropertyLabel().translatePropertyLabel('components.properties.Fill').wrapperStyle('direct'),
    },
    {
      name: 'BackgroundPicture',
      type: BPropTypes.BVerticalGroup([
        { name: 'BackgroundPicture', type: picture.showNoPropertyLabel() },
        {
          name: 'BackgroundPictureResizeMode',
          type: pictureResizeMode.translatePropertyLabel(
            'components.properties.background-picture-resize-mode.resizeMode',
          ),
        },
      ])
        .translatePropertyLabel('design.Image')
        .showNoPropertyLabel(),
    },
  ]);
  return {
    name: 'Background',
    index: 1,
    type: BPropTypes.BPopover([{ name: 'Background', type: tabs }]).targetPropertyName('BackgroundColor'),
  };
}
