// "Layout": the drag-and-drop editor's scroll container, starting with two containers inside.
import cloneDeep from 'lodash/cloneDeep';

import type { PropertyTable } from '../../library/propertySets';
import { PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, NodeTemplate } from '../definitionTypes';
import { scrollViewPanelGroups, scrollViewPropTypes } from './ScrollView';

/**
 * Defines a scroll container that reuses the properties and panel groups of ScrollView under its
 * own type. The property table overrides the default size and adds relative coordinates, and the
 * panel is built from this table, not from the ScrollView one. A new Layout is filled from a
 * template function that runs at each request, so no two Layouts share child records.
 */
const props: PropertyTable = {
  ...scrollViewPropTypes,
  RelativeX: PositioningPropTypes.entries.RelativeX,
  RelativeY: PositioningPropTypes.entries.RelativeY,
  Height: scrollViewPropTypes.Height.defaultValue(200),
  Width: scrollViewPropTypes.Width.defaultValue(250),
};

/**
 * The record is a literal inside a function so that each call makes new nested objects, style and
 * shadowOffset included. LayoutDirection, horizontal and flexDirection all describe a row here, so
 * a change of direction has to touch all three.
 */
function containerTemplate(): NodeTemplate {
  return {
    type: 'ScrollView',
    // A fixed display name, not looked up.
    translatedName: 'Container',
    reactType: 'ScrollView',
    id: '4a780ae7-c175-4817-b45e-6b764dc559cf',
    brivolaneVersion: 'local-dev-env',
    children: [],
    properties: {
      Height: 'Fill container',
      Width: 'Fill container',
      Visible: true,
      X: null,
      Y: null,
      Layout: 'column',
      Justification: 'center',
      Alignment: 'center',
      Scrollable: false,
      ScrollBarVisible: true,
      LayoutDirection: 'HORIZONTAL',
      horizontal: true,
      style: {
        marginTop: 0,
        marginBottom: 0,
        marginLeft: 0,
        marginRight: 0,
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: 0,
        paddingRight: 0,
        shadowColor: 'rgba(0, 0, 0, 0)',
        shadowOpacity: 0,
        scaledShadowOpacity: 0,
        shadowRadius: 0,
        shadowOffset: { width: 0, height: 0 },
        flex: 1,
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        position: 'relative',
      },
    },
  };
}

/**
 * The component has its own Type but renders as a ScrollView, like the two children it starts
 * with.
 */
export const Layout: ComponentTypeDefinition = {
  Type: 'Layout',
  ReactType: 'ScrollView',
  Category: 'USER_INTERFACE',
  DnDCategory: 'BASIC',
  Index: 4,
  UIComponentOrderIndex: 4.1,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInVeltor: true,
  HasRowColumnGenerator: true,
  ShouldNameDefaultChildren: true,
  TranslateLabelKey: 'components.layout.name',
  TranslateTooltipKey: 'components.layout.tooltip',
  DocumentationURL: 'components.layout.documentation-url',
  BPropTypes: props,
  // Both children carry the template's id; the editor gives them their own when it inserts them.
  getDefaultChildren: () => {
    // One template serves both children, which keeps them equal when the template changes.
    const template = containerTemplate();
    // The copy must be deep: with a shallow one both children would share properties and style,
    // and restyling one container would restyle the other.
    return [template, cloneDeep(template)];
  },
  // Passing this file's table gives the panel the 200 by 250 defaults instead of those of
  // ScrollView.
  getDragDropPropertyList: () => scrollViewPanelGroups(props),
};
