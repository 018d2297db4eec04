// A value control inside a pressable parent (a data-viewer row) takes its presses for itself: the parent
// neither starts a press on it, by mouse or touch, nor sees its click, so a toggle raises no `ItemClick`.
interface Propagating {
  stopPropagation(): void;
}

export const CLAIM_PRESS = {
  onStartShouldSetResponder: () => true,
  onClick: (event: Propagating) => event.stopPropagation(),
};
