/*
 * Shows one tutorial card with Back, Next and an expand toggle. The text is parsed once in the
 * constructor, and from then on only the card index changes, moved by `goBack` and `goForward`,
 * which hold it within the list. Whether the cards are expanded belongs to the parent: it comes in
 * as a prop, and a press is passed back up. When parsing yields no cards, `render` draws nothing
 * and the mount hook reports the failure through the context, or `render` throws if the context
 * has no reporter.
 */
import { Component } from 'react';
import type React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../views/Icon';
import type { ViewRuntimeProps } from '../../views/viewProps';
import { ACCENT_COLOR } from '../styles';
import { DrawingFailureContext } from './ErrorBoundary';
import { parseTutorial, splitDescription } from './tutorialCards';
import type { TutorialCard } from './tutorialCards';

export interface TutorialNavigationProps {
  mobileTutorial: string;
  tutorialExpanded: boolean;
  toggleTutorialExpanded: () => void;
}

interface TutorialNavigationState {
  /**
   * Zero-based index into `cards`, kept between 0 and `cards.length - 1`.
   */
  cardNumber: number;
}

const INACTIVE_TEXT_COLOR = '#676767';

/** The tutorial's cards, one at a time, between the running project and the compact project bar. */
export class TutorialNavigation extends Component<TutorialNavigationProps, TutorialNavigationState> {
  // Read once: an edit of the tutorial while the cards show does not reach them.
  private readonly cards: TutorialCard[] | null;

  constructor(props: TutorialNavigationProps) {
    super(props);
    this.cards = parseTutorial(props.mobileTutorial);
    this.state = { cardNumber: 0 };
  }

  /**
   * React fills `this.context` after the constructor has run, so the reporter can be used in
   * `render` and the mount hook but not in the constructor.
   */
  static contextType = DrawingFailureContext;
  /**
   * `declare` types the inherited field without creating one of its own.
   */
  declare context: React.ContextType<typeof DrawingFailureContext>;

  /**
   * The report waits for the mount because it makes an ancestor change what it shows, and React
   * does not want such updates during a child's `render`.
   */
  componentDidMount(): void {
    // Reported, not thrown: the boundary shows its page and nothing reaches the console.
    if (!this.hasCards()) this.context?.();
  }

  private hasCards(): boolean {
    return this.cards !== null && this.cards.length > 0;
  }

  goBack = (): void => {
    // Needed even though the button looks inactive at the first card, since a press can reach this
    // method all the same.
    if (this.state.cardNumber > 0) this.setState({ cardNumber: this.state.cardNumber - 1 });
  };

  goForward = (): void => {
    // With three cards the last step allowed is from index 1 to 2; one more would leave `card`
    // undefined in `render`.
    if (this.cards && this.state.cardNumber < this.cards.length - 1) {
      this.setState({ cardNumber: this.state.cardNumber + 1 });
    }
  };

  toggleTutorialExpanded = (): void => this.props.toggleTutorialExpanded();

  render() {
    // The live-test screen's error boundary offers "Reset" and "Exit"; without one the failure is thrown to it.
    if (!this.cards || this.cards.length === 0) {
      // An empty draw is enough here, as `componentDidMount` follows and reports.
      if (this.context) return null;
      throw new Error('The tutorial has no cards');
    }
    const { cardNumber } = this.state;
    // In range: the list is not empty at this point, is not replaced after construction, and both
    // handlers stop at its ends.
    const card = this.cards[cardNumber];
    return (
      <View testID="tutorial-navigation" style={styles.card}>
        <View style={styles.header}>
          <Text testID="tutorial-title" style={styles.title} numberOfLines={1}>
            {card.title}
          </Text>
          <CardButton text="Back" active={cardNumber > 0} onPress={this.goBack} />
          <CardButton text="Next" active={cardNumber < this.cards.length - 1} onPress={this.goForward} />
          <Pressable
            testID="tutorial-expand"
            accessibilityRole="button"
            onPress={this.toggleTutorialExpanded}
            style={styles.toggle}
          >
            <Icon {...({ IconType: this.props.tutorialExpanded ? 'up' : 'down' } as unknown as ViewRuntimeProps)} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView testID="tutorial-description" style={styles.body}>
          {splitDescription(card.description).map((piece, index) =>
            piece.kind === 'text' ? (
              <Text key={index} style={styles.text}>
                {piece.text}
              </Text>
            ) : piece.kind === 'image' ? (
              <Image
                key={index}
                testID="tutorial-image"
                source={{ uri: piece.uri }}
                resizeMode="contain"
                style={{ width: '100%', height: piece.height }}
              />
            ) : (
              <Text key={index} style={styles.text}>
                Invalid image tag
              </Text>
            ),
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Inactive is a matter of colour and of the state told to accessibility services. The `disabled`
 * prop of `Pressable` is not set, so `onPress` has to cope with presses at either end.
 */
function CardButton({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      onPress={onPress}
      style={[styles.button, active ? styles.activeButton : styles.inactiveButton]}
    >
      <Text style={active ? styles.activeButtonText : styles.inactiveButtonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets the title take the width the buttons leave, and `body` the height below the
 * header.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  header: { height: 32, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 14 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 6 },
  activeButton: { backgroundColor: ACCENT_COLOR, borderColor: ACCENT_COLOR },
  inactiveButton: { backgroundColor: 'transparent', borderColor: '#D3D3D3' },
  activeButtonText: { color: '#FFFFFF' },
  inactiveButtonText: { color: INACTIVE_TEXT_COLOR },
  toggle: { marginLeft: 8 },
  divider: { width: '90%', height: StyleSheet.hairlineWidth, backgroundColor: '#D3D3D3' },
  body: { flex: 1, width: '100%', paddingHorizontal: 8 },
  text: { fontSize: 13 },
});
