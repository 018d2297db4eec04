import { Component } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getChildren, SCREEN_TYPE } from '../../library/ComponentUtils';
import type { ComponentNode } from '../../model/types';

/** What the live-test screen hands the runtime's navigator tree. */
export interface NavigatorTreeProps {
  components?: ComponentNode;
  [prop: string]: unknown;
}

function firstScreen(node: ComponentNode | undefined): ComponentNode | undefined {
  if (!node) return undefined;
  if (node.type === SCREEN_TYPE) return node;
  for (const child of getChildren(node)) {
    const found = firstScreen(child);
    if (found) return found;
  }
  return undefined;
}

/**
 * Stand-in for the runtime's navigator tree until it lands: shows the `Text` of each component of the
 * project's first screen, so the live test can be followed.
 */
export class NavigatorTree extends Component<NavigatorTreeProps> {
  render() {
    const screen = firstScreen(this.props.components);
    if (!screen) return null;
    return (
      <ScrollView testID="navigator-tree-stand-in" style={styles.screen}>
        {getChildren(screen).map((node) =>
          typeof node.properties?.Text === 'string' ? <Text key={node.id}>{node.properties.Text}</Text> : null,
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 } });
