// The animation, video, rich-text and rating views drawn the way a screen draws them, over a small
// screen state that their write-backs change.
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import { getDefaultContent } from '../../../src/model/definitions/richTextDocument';
import { registerFontFaces } from '../../../src/shell/fontFaces';
import { Lottie } from '../../../src/views/Lottie';
import { Rating } from '../../../src/views/Rating';
import { RichTextRenderer } from '../../../src/views/richText/RichTextRenderer';
import { Video } from '../../../src/views/Video';
import type { ScreenState } from '../../../src/views/viewProps';

/**
 * Size and colour travel as CSS text in a run's `style`, while `format` is a number on the run and
 * an alignment word on the paragraph. The two runs form one centred line, and the numbered list
 * carries each item's number in `value`.
 */
const RICH_TEXT = JSON.stringify({
  root: {
    type: 'root',
    children: [
      {
        type: 'paragraph',
        format: 'center',
        children: [
          { type: 'text', text: 'Bold ', format: 1, style: 'font-size: 20px' },
          { type: 'text', text: 'red italic', format: 2, style: 'color: #d01010;font-size: 20px' },
        ],
      },
      {
        type: 'list',
        listType: 'number',
        children: [
          { type: 'listitem', value: 1, indent: 0, children: [{ type: 'text', text: 'first item', format: 0 }] },
          { type: 'listitem', value: 2, indent: 0, children: [{ type: 'text', text: 'second item', format: 8 }] },
        ],
      },
    ],
  },
});

/** A clip of a moving colour block, recorded from a canvas in this page. */
async function recordClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // The stream takes at most 30 frames a second, close to the 33 ms drawing timer below, so nearly
  // each drawn step can reach the clip.
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  // `start` gets no time slice, so the data arrives when the recorder stops; the list also copes
  // with several pieces.
  recorder.ondataavailable = (event) => chunks.push(event.data);
  let frame = 0;
  // Repainting the whole background first wipes the block's previous position, otherwise it would
  // leave a trail.
  const timer = setInterval(() => {
    context.fillStyle = '#1030e0';
    context.fillRect(0, 0, 160, 90);
    context.fillStyle = '#f0c000';
    // The block moves 4 pixels a tick and wraps at the canvas width: frame 39 draws at 156, frame
    // 40 at 0 again. A crossing takes about 1.3 s, so the three-second clip holds a little over
    // two.
    context.fillRect((frame++ * 4) % 160, 20, 40, 50);
  }, 33);
  // The handler is in place before `stop` is called, so the event cannot be missed. The last data
  // event comes before the stop event, which means `chunks` is complete once this resolves.
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 3000));
  recorder.stop();
  clearInterval(timer);
  await done;
  // An object address is valid in the document that made it, so the clip is recorded and played in
  // the same page.
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

function Views() {
  // The rating's Value and the video's Play share this one object, as the properties of a screen's
  // components would share its state.
  const [state, setState] = useState<ScreenState>({ Play: false, Value: 2 });
  // Undefined until a recording ends, and the Video is not mounted before that, so it never gets
  // an empty File.
  const [clip, setClip] = useState<string>();
  const [fonts, setFonts] = useState('registering');
  useEffect(() => {
    registerFontFaces().then((failed) => setFonts(`failed: ${failed.length}`));
  }, []);
  const stateSetter = (updater: (previous: ScreenState) => ScreenState) => setState(updater);
  // Keys by property name alone and changes the draft in place; the redraw comes from the state an
  // updater returns through `stateSetter`.
  const propSetter = (_id: string, property: string, value: unknown, draft: ScreenState) => {
    draft[property] = value;
  };
  const writes = { stateSetter, propSetter };
  // The texts mirror state for the tests to read, and two of them are also controls: "record"
  // starts the three-second recording, and the play text flips Play. The flip copies the rest of
  // the state, so the rating keeps its value.
  return (
    <View style={{ padding: 16, gap: 12, width: 400 }}>
      <Lottie id="anim" Animation={`${location.origin}/square.json`} Loop style={{ width: 100, height: 100 }} />
      <RichTextRenderer
        id="rich"
        RichText={RICH_TEXT}
        Visible
        Width={311}
        Height="Fit contents"
        style={{ width: 311 }}
      />
      <RichTextRenderer id="plain" RichText={getDefaultContent('Default document')} Visible Width={311} Height={40} />
      <Rating
        id="rating"
        {...writes}
        Value={state.Value}
        Count={5}
        Icon="star"
        FontSize={32}
        IconMargin={2}
        RatingColor="#f1c644"
        BackgroundColor="#d4d4d4"
        Direction="row"
        Visible
        style={{ width: 180 }}
      />
      <Text testID="fonts">{fonts}</Text>
      <Text testID="rating-value">{`value: ${String(state.Value)}`}</Text>
      <Text testID="record" onPress={() => void recordClip().then(setClip)}>
        record
      </Text>
      {clip ? (
        <Video
          id="video"
          type="Video"
          {...writes}
          File={clip}
          Play={state.Play}
          Visible
          style={{ width: 320, height: 180 }}
        />
      ) : null}
      <Text testID="play-state" onPress={() => setState((s) => ({ ...s, Play: !s.Play }))}>
        {`play: ${String(state.Play)}`}
      </Text>
    </View>
  );
}

AppRegistry.registerComponent('Views', () => Views);
AppRegistry.runApplication('Views', { rootTag: document.getElementById('root') });
