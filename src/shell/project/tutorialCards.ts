/** One card of a project's phone tutorial. */
export interface TutorialCard {
  title: string;
  description: string;
}

export type DescriptionPiece =
  | { kind: 'text'; text: string }
  | { kind: 'image'; uri: string; height: number }
  | { kind: 'invalidImage' };

const IMAGE_TAG = /\[img="[^\]]+"[^\]]*\]/g;
const TAG_OPENING = '[img="';
const HEIGHT = /height=(\d+)/;

/** The tutorial's cards; null when the text is empty, not a JSON list, or a card lacks its title or text. */
export function parseTutorial(mobileTutorial: string | null | undefined): TutorialCard[] | null {
  if (!mobileTutorial) return null;
  try {
    const cards: unknown = JSON.parse(mobileTutorial);
    if (!Array.isArray(cards)) return null;
    for (const card of cards) {
      if (!isNonEmptyText(card?.title) || !isNonEmptyText(card?.description)) return null;
    }
    return cards as TutorialCard[];
  } catch {
    return null;
  }
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An image tag as an image, or as invalid when it lacks an address or a height. */
export function parseImageTag(tag: string): DescriptionPiece {
  const inner = tag.slice(TAG_OPENING.length, -1);
  const equals = inner.indexOf('=');
  const beforeEquals = equals === -1 ? inner : inner.slice(0, equals);
  const closingQuote = beforeEquals.lastIndexOf('"');
  const uri = closingQuote === -1 ? '' : beforeEquals.slice(0, closingQuote);
  const height = HEIGHT.exec(tag);
  if (uri === '' || !height) return { kind: 'invalidImage' };
  return { kind: 'image', uri, height: Number(height[1]) };
}

/** Text pieces and image tags in turn; the first and the last piece are text, either may be empty. */
export function splitDescription(description: string): DescriptionPiece[] {
  const pieces: DescriptionPiece[] = [];
  let textStart = 0;
  for (const match of description.matchAll(IMAGE_TAG)) {
    pieces.push({ kind: 'text', text: description.slice(textStart, match.index) });
    pieces.push(parseImageTag(match[0]));
    textStart = match.index + match[0].length;
  }
  pieces.push({ kind: 'text', text: description.slice(textStart) });
  return pieces;
}
