/*
 * Pins down the two text readers behind the tutorial: which JSON counts as a card list, and how a
 * description is cut into text and image pieces. One bad card rejects the whole list, while a bad
 * tag spoils only its own piece.
 */
import { describe, expect, test } from 'vitest';

import { parseTutorial, splitDescription } from './tutorialCards';

const card = (title: unknown, description: unknown) => ({ title, description });

describe('parseTutorial', () => {
  test('a list of complete cards is the card list', () => {
    const cards = [card('One', 'first'), card('Two', 'second')];
    expect(parseTutorial(JSON.stringify(cards))).toEqual(cards);
  });

  test.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['not JSON', '[{"title":'],
    ['not a list', JSON.stringify(card('One', 'first'))],
    ['a card without a title', JSON.stringify([card('One', 'first'), card('', 'second')])],
    ['a card without a text', JSON.stringify([card('One', 'first'), { title: 'Two' }])],
    ['a card that is no object', JSON.stringify([null])],
  ])('%s gives no list', (_case, text) => {
    // A `null` card also ends here, since reading its title through `?.` gives undefined instead
    // of throwing.
    expect(parseTutorial(text)).toBeNull();
  });
});

describe('splitDescription', () => {
  test('a description without tags is one text piece', () => {
    expect(splitDescription('Just text')).toEqual([{ kind: 'text', text: 'Just text' }]);
  });

  test('text and tags alternate, starting and ending with text', () => {
    // Two tags make five pieces: an empty text stands before the first tag and between the two, as
    // nothing separates them.
    expect(splitDescription('[img="a.png" height=20][img="b.png" height=30]end')).toEqual([
      { kind: 'text', text: '' },
      { kind: 'image', uri: 'a.png', height: 20 },
      { kind: 'text', text: '' },
      { kind: 'image', uri: 'b.png', height: 30 },
      { kind: 'text', text: 'end' },
    ]);
  });

  test.each([
    ['an address with a query part', '[img="https://x.io/a.png?size=2" height=20]'],
    ['no height', '[img="https://x.io/a.png"]'],
    ['a height that is not digits', '[img="https://x.io/a.png" height=big]'],
  ])('a tag with %s is invalid', (_case, tag) => {
    // The address ends at the last quote before the first "="; in the first row that "=" belongs
    // to `?size=2`, so no quote is found.
    expect(splitDescription(`before ${tag} after`)).toEqual([
      { kind: 'text', text: 'before ' },
      { kind: 'invalidImage' },
      { kind: 'text', text: ' after' },
    ]);
  });

  test('other attributes between the address and the height are passed over', () => {
    // Index 0 is the empty text before the tag. The first "=" is the one after `width`, and the
    // quote before it ends the address.
    expect(splitDescription('[img="https://x.io/a.png" width=300 alt="x" height=120]')[1]).toEqual({
      kind: 'image',
      uri: 'https://x.io/a.png',
      height: 120,
    });
  });
});
