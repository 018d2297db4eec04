// The drop-down picker: the platform picker with its own properties only, its authored items (the node's
// "PickerItem" children) followed by the items block code added, and the picked value written back.
import { Picker as PlatformPicker } from '@react-native-picker/picker';
import React, { Component } from 'react';

import { PickerItem } from './PickerItem';
import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

interface AddedItem {
  key: string;
  label: string;
  value: unknown;
  color?: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class Picker extends Component<ViewRuntimeProps> {
  // Kept on the view and changed at once, so that block code counting right after a change sees it.
  private added: AddedItem[] = [];
  private removed: string[] = [];
  private nextKey = 0;

  private authoredKeys(): string[] {
    return React.Children.toArray(this.props.children as React.ReactNode)
      .map((child) => (React.isValidElement(child) ? String(child.key) : ''))
      .filter((key) => key !== '' && !this.removed.includes(key));
  }

  private add(items: { label?: unknown; value?: unknown; color?: unknown }[]) {
    const made = items.map(({ label, value, color }) => ({
      key: `added-${this.nextKey++}`,
      label: text(label),
      value: value === undefined ? text(label) : value,
      color: typeof color === 'string' && color !== '' ? color : undefined,
    }));
    this.added = [...this.added, ...made];
    this.forceUpdate();
  }

  addItem = (label: unknown, value?: unknown, color?: unknown) => this.add([{ label, value, color }]);

  addItems = (labels: unknown) => {
    if (!Array.isArray(labels)) throw new Error('addItems needs a list of labels.');
    this.add(labels.map((label) => ({ label })));
  };

  addItemsViaObjects = (objects: unknown) => {
    if (!Array.isArray(objects)) throw new Error('addItemsViaObjects needs a list of objects.');
    this.add(
      objects.map((entry) =>
        entry && typeof entry === 'object'
          ? (entry as { label?: unknown; value?: unknown; color?: unknown })
          : { label: entry },
      ),
    );
  };

  /** Removes the item at a 1-based position, authored items first. */
  removeItem = (atIndex: unknown) => {
    const position = Number(atIndex);
    const authored = this.authoredKeys();
    const count = authored.length + this.added.length;
    if (!Number.isInteger(position) || position < 1 || position > count) {
      throw new Error(`There is no item at position ${text(atIndex)}; the picker has ${count}.`);
    }
    if (position <= authored.length) {
      this.removed = [...this.removed, authored[position - 1]];
    } else {
      const key = this.added[position - authored.length - 1].key;
      this.added = this.added.filter((item) => item.key !== key);
    }
    this.forceUpdate();
  };

  countItems = () => this.authoredKeys().length + this.added.length;

  private onValueChange = (value: unknown) => {
    // The handler runs after the commit, so a state it copies already holds the picked value.
    writeBack(this.props, 'selectedValue', value, { after: () => raiseEvent(this.props, 'ValueChanged', value) });
  };

  render() {
    const { selectedValue, enabled, mode, prompt, testID } = this.props;
    const authored = React.Children.toArray(this.props.children as React.ReactNode).filter(
      (child) => !(React.isValidElement(child) && this.removed.includes(String(child.key))),
    );
    return (
      <PlatformPicker
        testID={typeof testID === 'string' ? testID : 'picker'}
        selectedValue={selectedValue as never}
        enabled={enabled !== false}
        mode={mode === 'dropdown' ? 'dropdown' : 'dialog'}
        prompt={typeof prompt === 'string' ? prompt : undefined}
        style={styleCopy(this.props.style) as never}
        onValueChange={this.onValueChange}
      >
        {authored}
        {this.added.map((item) => (
          <PickerItem key={item.key} label={item.label} value={item.value} color={item.color} />
        ))}
      </PlatformPicker>
    );
  }
}
