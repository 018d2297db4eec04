// The real sprite canvas: its page loads the shipped game framework, and its messages start handlers here.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { CanvasChild } from '../../../src/views/canvas/canvasChild';
import { CanvasWebView } from '../../../src/views/CanvasWebView';

/**
 * Paints a 20 by 20 square of one colour on a canvas that is not attached to the page and returns
 * it as a PNG data URL, so the sprites need no image file or request.
 */
function picture(colour: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 20;
  canvas.height = 20;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = colour;
  context.fillRect(0, 0, 20, 20);
  return canvas.toDataURL('image/png');
}

const RED = picture('#e01010');
const GREEN = picture('#10a020');
/**
 * Both sprites spread this before their own attributes, so an attribute written after the spread
 * wins over a value here. StageId has to match the id of the Stage child.
 */
const sprite = { StageId: 'stage', Z: 0, Angle: 0, Opacity: 100, Bounce: 0, FixedRotation: true, IsDraggable: true };

function Canvas() {
  const [events, setEvents] = useState<string[]>([]);
  // Starts as null, so the page reads "answer: null" until a return value message arrives. The ask
  // button's script sends the sorted object ids joined with a plus sign.
  const [answer, setAnswer] = useState<unknown>(null);
  // Stays null until the canvas view registers itself, and the timeout moves the state change out
  // of that registering call. A press on ask before then does nothing, because the call is
  // optional.
  const [view, setView] = useState<CanvasWebView | null>(null);
  // Gives back a list of one handler whatever component and event are asked for, so an event needs
  // no entry of its own here to be logged.
  const lookup = (componentId: unknown, event: string) => [
    (...args: unknown[]) => {
      // The last two arguments are left out of the log: a call with (a, b, c, d) shows as "a,b",
      // and a call with two or fewer shows empty brackets.
      const shown = args.slice(0, -2).join(',');
      // The updater form appends to the newest list, so events that arrive before the next render
      // do not overwrite each other.
      setEvents((before) => [...before, `${String(componentId)}/${event}(${shown})`]);
    },
  ];
  return (
    <View style={{ padding: 10 }}>
      <CanvasWebView
        id="canvas"
        style={{ width: 300, height: 300 }}
        registerComponentWithScreen={(_id: string, instance: CanvasWebView) => setTimeout(() => setView(instance))}
        getComponentEventListFunction={() => lookup}
        getScreen={() => ({})}
        receiveCanvasReturnValueMessage={(message: { value: unknown }) => setAnswer(message.value)}
      >
        <CanvasChild
          id="stage"
          type="Stage"
          Width={300}
          Height={300}
          BackgroundColor="#87CEEB"
          FrameColor="#333333"
          GravityY={200}
          ScaleMode="SCALE"
          Drawing
          DrawingColor="#1020f0"
          DrawingWidth={24}
          PictureList={[]}
        />
        <CanvasChild id="blocks" type="Sprite Class" PictureList={[RED, GREEN]}>
          <CanvasChild
            id="ball"
            type="Sprite"
            {...sprite}
            X={150}
            Y={60}
            Width={40}
            Height={40}
            PictureSelection={RED}
          />
          <CanvasChild
            id="floor"
            type="Sprite"
            {...sprite}
            X={150}
            Y={250}
            Width={240}
            Height={30}
            IsStatic
            PictureSelection={GREEN}
          />
        </CanvasChild>
        <CanvasChild id="label" type="Canvas Label" StageId="stage" X={10} Y={10} Text="Hello\ncanvas" FontSize={10} />
      </CanvasWebView>
      <Pressable
        testID="ask"
        onPress={() =>
          view?.callWebviewFunction(
            'postMessageToApp(JSON.stringify({ type: "returnValue", returnMessageUuid: "u1", value: Object.keys(idToPhaserObject).sort().join("+") }))',
            'u1',
          )
        }
      >
        <Text>ask</Text>
      </Pressable>
      <Text testID="answer">{`answer: ${String(answer)}`}</Text>
      <Text testID="events">{events.join('\n')}</Text>
    </View>
  );
}

AppRegistry.registerComponent('canvas', () => Canvas);
AppRegistry.runApplication('canvas', { rootTag: document.getElementById('root') });
