// The designer's drag wrapper: its one child moves with the mouse from a pressed button to its release, by a
// translation of the child's own element. The drop does not change the project; the editor answers with one.
import React from 'react';

export interface DragPosition {
  x: number;
  y: number;
}

export type DragCallback = (event: MouseEvent, position: DragPosition) => void | false;

export interface DraggableChildProps {
  defaultPosition: DragPosition;
  onStart?: DragCallback;
  onDrag?: DragCallback;
  onStop?: DragCallback;
  children: React.ReactElement<{ style?: React.CSSProperties; onMouseDown?: (event: React.MouseEvent) => void }>;
}

interface DraggableChildState extends DragPosition {
  dragging: boolean;
}

export class DraggableChild extends React.Component<DraggableChildProps, DraggableChildState> {
  state: DraggableChildState = { ...this.props.defaultPosition, dragging: false };
  private start?: { mouseX: number; mouseY: number; x: number; y: number };

  componentDidUpdate(previous: DraggableChildProps): void {
    const { x, y } = this.props.defaultPosition;
    // A new project places the box anew.
    if (!this.state.dragging && (previous.defaultPosition.x !== x || previous.defaultPosition.y !== y)) {
      this.setState({ x, y });
    }
  }

  componentWillUnmount(): void {
    this.removeListeners();
  }

  private onMouseDown = (event: React.MouseEvent) => {
    if (event.button !== 0) return;
    const native = event.nativeEvent;
    const position = { x: this.state.x, y: this.state.y };
    if (this.props.onStart?.(native, position) === false) return;
    this.start = { mouseX: native.clientX, mouseY: native.clientY, ...position };
    this.setState({ dragging: true });
    document.addEventListener('mousemove', this.onMouseMove);
    document.addEventListener('mouseup', this.onMouseUp);
  };

  private positionAt(event: MouseEvent): DragPosition {
    const start = this.start ?? { mouseX: event.clientX, mouseY: event.clientY, x: this.state.x, y: this.state.y };
    // The movement first, so that no movement gives back the very start position.
    return { x: start.x + (event.clientX - start.mouseX), y: start.y + (event.clientY - start.mouseY) };
  }

  private onMouseMove = (event: MouseEvent) => {
    const position = this.positionAt(event);
    if (this.props.onDrag?.(event, position) === false) return;
    this.setState(position);
  };

  private onMouseUp = (event: MouseEvent) => {
    const position = this.positionAt(event);
    this.removeListeners();
    this.start = undefined;
    this.setState({ ...position, dragging: false });
    this.props.onStop?.(event, position);
  };

  private removeListeners(): void {
    document.removeEventListener('mousemove', this.onMouseMove);
    document.removeEventListener('mouseup', this.onMouseUp);
  }

  render(): React.ReactNode {
    const child = React.Children.only(this.props.children);
    const { x, y } = this.state;
    return React.cloneElement(child, {
      // The `translate` property, so that a `transform` of the child itself (a resize in progress) adds to it.
      style: { ...child.props.style, translate: `${x}px ${y}px` },
      onMouseDown: this.onMouseDown,
    });
  }
}
