// The tutorial of the gallery: a label to change, with the phone tutorial's cards.
import type { SampleDescription } from '../build';
import { COLOURS, screenProps, textProps, titleProps } from '../look';

/**
 * Describes a one-screen project whose tutorial cards guide the reader through changing its first
 * label. The cards are plain title and description pairs kept in reading order; building the
 * project turns them into JSON text in its settings. The second card tells the reader to select
 * Label1, so that name has to stay the same as the name of the first label in the tree. The screen
 * declares no blocks of its own, and the build gives such a screen an entry with empty code.
 */
export const tutorialFirstSteps: SampleDescription = {
  id: '64b7f0a1c2d3e4f5a6b7c9f0',
  projectName: 'First Steps',
  navigator: {
    type: 'Stack Navigator',
    id: 'stack1',
    name: 'StackNavigator1',
    children: [
      {
        type: 'Screen',
        id: 'tutorial-screen1',
        name: 'Screen1',
        props: screenProps('First Steps', { BackgroundColor: '#E7F5FF' }),
        children: [
          {
            type: 'Label',
            id: 'tutorial-screen1-label',
            name: 'Label1',
            props: titleProps('Welcome to the tutorial', { Color: '#1864AB' }),
          },
          {
            type: 'Label',
            id: 'tutorial-hint',
            name: 'HintLabel',
            props: textProps('Follow the cards below to change this screen.', { Color: COLOURS.muted }),
          },
        ],
      },
    ],
  },
  tutorial: [
    {
      title: 'Welcome',
      description:
        'This project has one screen with a label. These cards walk you through changing it from the editor while your phone follows every edit.',
    },
    {
      title: 'Change the label',
      description:
        'In the editor, select Label1 and set its Text. The phone shows the new text as soon as you type it.',
    },
    {
      title: 'Look at the blocks',
      description:
        "Tap the code button in the bar below to see this screen's blocks. Tap the phone button to run the project again.",
    },
  ],
};
