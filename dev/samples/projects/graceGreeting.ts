// Grace's tablet project: a greeting and a rating of the day.
import type { SampleDescription } from '../build';
import { COLOURS, screenProps, textProps, titleProps } from '../look';

/**
 * Describes a one-screen project with no block code, so `buildProject` files an empty block
 * workspace and empty code under `grace-screen1`. Colours passed as the second argument of the
 * look helpers win over the shared ones, which gives this project its purple page and title. The
 * id is also `GRACE_PROJECT` in the backend's test helpers, so both must change together.
 */
export const graceGreeting: SampleDescription = {
  id: '64b7f0a1c2d3e4f5a6b7c8e1',
  projectName: 'Grace Greeting',
  navigator: {
    type: 'Stack Navigator',
    id: 'stack1',
    name: 'StackNavigator1',
    children: [
      {
        type: 'Screen',
        id: 'grace-screen1',
        name: 'Screen1',
        props: screenProps('Grace Greeting', { BackgroundColor: '#F8F0FC' }),
        children: [
          {
            type: 'Label',
            id: 'grace-screen1-label',
            name: 'Label1',
            props: titleProps('Hello from Grace', { Color: '#862E9C' }),
          },
          { type: 'Label', id: 'grace-question', name: 'QuestionLabel', props: textProps('How was your day?') },
          {
            type: 'Rating',
            id: 'grace-rating',
            name: 'DayRating',
            props: { Value: 4, FontSize: 36, IconMargin: 4, RatingColor: COLOURS.amber },
          },
        ],
      },
    ],
  },
};
