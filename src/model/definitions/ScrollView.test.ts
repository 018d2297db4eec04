// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { layoutDirectionCustomSetter, ScrollView } from './ScrollView';

type Node = { properties: Record<string, any> };

describe('layoutDirectionCustomSetter', () => {
  it('sets the scroll direction and the flex direction together, keeping other style members', () => {
    const node: Node = { properties: { Height: 200 } };
    layoutDirectionCustomSetter('HORIZONTAL', node);
    expect(node.properties).toEqual({
      Height: 200,
      LayoutDirection: 'HORIZONTAL',
      horizontal: true,
      style: { flexDirection: 'row' },
    });

    const horizontal = node.properties;
    node.properties = { ...node.properties, style: { ...node.properties.style, marginTop: 4 } };
    layoutDirectionCustomSetter('VERTICAL', node);
    expect(node.properties.LayoutDirection).toBe('VERTICAL');
    expect(node.properties.horizontal).toBe(false);
    expect(node.properties.style).toEqual({ flexDirection: 'column', marginTop: 4 });
    expect(horizontal.style).toEqual({ flexDirection: 'row' });
  });

  it('leaves the node as it was for a direction it does not know', () => {
    const properties = { LayoutDirection: 'VERTICAL', horizontal: false };
    const node: Node = { properties };
    layoutDirectionCustomSetter('DIAGONAL', node);
    layoutDirectionCustomSetter('toString', node);
    expect(node.properties).toBe(properties);
  });

  it('labels the alignment choices by the edited node direction', () => {
    const justification = ScrollView.BPropTypes.Justification.descriptor.params as any[];
    const start = justification.find((option) => option.value === 'flex-start');
    expect(start.label({ properties: { LayoutDirection: 'HORIZONTAL' } })).toBe(
      'components.properties.horizontalArrangement.horizontalAlignment.left',
    );
    expect(start.label({ properties: { LayoutDirection: 'VERTICAL' } })).toBe(
      'components.properties.verticalAlignment.top',
    );
    expect(start.label({})).toBe('components.properties.verticalAlignment.top');
  });
});
