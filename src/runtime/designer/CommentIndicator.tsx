// Holds the place of a component's comment badge on the canvas; the editor page draws the badge itself.
export interface CommentIndicatorProps {
  draggingHeightWidth: { width: number; height: number };
  hasComment: boolean;
  properties: Record<string, unknown>;
}

export function CommentIndicator(_props: CommentIndicatorProps): null {
  return null;
}
