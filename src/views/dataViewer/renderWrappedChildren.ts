// One row's copy of a data viewer's item template: every component of the copy knows its row, shows the
// row's bound column values and its own per-row values, and reports its events with the row's id.
import { cloneElement, isValidElement } from 'react';
import type React from 'react';

import type { BindingRecord } from '../../model/types';
import { getMappedProperty, getPropTypes, getRuntimeCustomSetter } from '../../model/registry';
import type { TableBindingValue } from '../../library/dataSourceRecords';
import { BINDING_TYPES } from '../../library/bindings/types';
import type { Style } from '../viewProps';

/** The events whose calls inside a row get the row's id as one more, last argument. */
export const ROW_EVENTS = [
  'Click',
  'LongClick',
  'TouchDown',
  'TouchUp',
  'ItemClick',
  'ValueChanged',
  'onValueChange',
  'onSlidingComplete',
];

export interface WrappedChildrenInput {
  dataTable: TableBindingValue | undefined;
  children: React.ReactNode;
  parentId: string;
  rowIndex: number;
  rowId: string;
  dataViewerChildProps?: Record<string, Record<string, Record<string, unknown>>>;
}

type Props = Record<string, unknown>;

interface TableElementBinding extends BindingRecord {
  componentId?: string;
  column?: string;
}

interface BindingSource {
  componentIdAndPropertyToBinding?: Record<string, Record<string, TableElementBinding>>;
}

/** Converts a row value by the type of the property's descriptor. */
export function convertByDescriptorType(kind: unknown, value: unknown): unknown {
  switch (kind) {
    case 'number':
      return Number(value);
    case 'bool':
    case 'boolean':
      if (typeof value === 'boolean') return value;
      if (value === 'true') return true;
      if (value === 'false') return false;
      return Boolean(value);
    case 'string':
      if (typeof value === 'string') return value;
      return value ? String(value) : '';
    default:
      return value;
  }
}

function isRecord(value: unknown): value is Props {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Writes one property of a row copy: at its mapped path, through its run-time setter, or by its name. */
function writeRowProperty(childProps: Props, newProps: Props, newStyle: Style, property: string, value: unknown) {
  const type = childProps.type;
  const path = getMappedProperty(type, property);
  if (typeof path === 'string' && path !== '') {
    const [head, ...rest] = path.split('.');
    if (rest.length === 0) {
      newProps[head] = value;
      return;
    }
    let target: Props;
    if (head === 'style') target = newStyle;
    else {
      // A nested record starts from the child's own, so that only the one entry changes.
      if (!isRecord(newProps[head]))
        newProps[head] = isRecord(childProps[head]) ? { ...(childProps[head] as Props) } : {};
      target = newProps[head] as Props;
    }
    for (const segment of rest.slice(0, -1)) {
      target[segment] = isRecord(target[segment]) ? { ...(target[segment] as Props) } : {};
      target = target[segment] as Props;
    }
    target[rest[rest.length - 1]] = value;
    return;
  }
  const setter = getRuntimeCustomSetter(type, property);
  if (typeof setter === 'function') {
    const record = { ...childProps, id: childProps.id, properties: { style: {} } as Props };
    (setter as (value: unknown, node: unknown, parent: unknown) => void)(value, record, {});
    const { style, ...others } = isRecord(record.properties) ? record.properties : {};
    Object.assign(newProps, others);
    if (isRecord(style)) Object.assign(newStyle, style);
    return;
  }
  newProps[property] = value;
}

function boundColumns(childProps: Props, parentId: string): [string, TableElementBinding][] {
  const getScreen = childProps.getScreen;
  if (typeof getScreen !== 'function') return [];
  const screen = getScreen() as { getBindingManager?: () => unknown } | undefined;
  const manager = screen?.getBindingManager?.() as BindingSource | undefined;
  const byProperty = manager?.componentIdAndPropertyToBinding?.[childProps.id as string];
  if (!byProperty) return [];
  return Object.entries(byProperty).filter(
    ([, binding]) =>
      binding?.componentId === parentId && binding?.type === BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT,
  );
}

function wrapChild(child: React.ReactNode, input: WrappedChildrenInput): React.ReactNode {
  if (!isValidElement(child)) return child;
  const childProps = child.props as Props;
  const newProps: Props = {};
  const newStyle: Style = {};
  const { rowId, parentId } = input;

  for (const event of ROW_EVENTS) {
    const handler = childProps[event];
    if (typeof handler === 'function') newProps[event] = (...args: unknown[]) => handler(...args, rowId);
  }
  newProps.dataViewerRowId = rowId;
  newProps.dataViewerId = parentId;
  if (childProps.children !== undefined && childProps.children !== null) {
    const copies = renderWrappedChildren({ ...input, children: childProps.children as React.ReactNode });
    // A single child (a label's text) stays single.
    newProps.children = Array.isArray(childProps.children) ? copies : copies[0];
  }

  const row = input.dataTable?.data?.edges?.[input.rowIndex]?.node;
  const kinds = getPropTypes(childProps.type);
  for (const [property, binding] of boundColumns(childProps, parentId)) {
    const entry = row?.values?.find((cell) => cell.fieldId === binding.column);
    let value = entry ? entry.value : '';
    if (value === undefined || value === null) value = '';
    if (value === 0) value = '0';
    writeRowProperty(
      childProps,
      newProps,
      newStyle,
      property,
      convertByDescriptorType(kinds[property]?.descriptor?.type, value),
    );
  }

  // Per-row values come last and win over the bound ones.
  const own = input.dataViewerChildProps?.[childProps.id as string]?.[rowId];
  if (isRecord(own)) {
    for (const [property, value] of Object.entries(own)) {
      writeRowProperty(childProps, newProps, newStyle, property, value ?? '');
    }
  }

  const style = { ...(isRecord(childProps.style) ? childProps.style : {}), ...newStyle };
  return cloneElement(child as React.ReactElement<Props>, { ...newProps, style });
}

/** The copies of `children` for one row of the table. */
export function renderWrappedChildren(input: WrappedChildrenInput): React.ReactNode[] {
  const list = Array.isArray(input.children) ? (input.children as React.ReactNode[]) : [input.children];
  return list.map((child) => wrapChild(child, input));
}
