// The program's real label, icon and image views, drawn the way a screen draws them.
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import type { ComponentNode } from '../../../src/model/types';
import { registerFontFaces } from '../../../src/shell/fontFaces';
import { DatePicker } from '../../../src/views/DatePicker';
import { Icon } from '../../../src/views/Icon';
import { Image } from '../../../src/views/Image';
import { LabelView } from '../../../src/views/LabelView';

/**
 * The child's id matches the `id` given to LabelView below, so a lookup by id in this tree can
 * find the label's node.
 */
const tree: ComponentNode = {
  id: 'screen',
  type: 'Screen',
  properties: {},
  children: [{ id: 'label', type: 'Label', properties: {}, children: [] }],
};
const screen = { getScreenComponent: () => tree };

// Four strong colours side by side, so that a grey result cannot come from a grey picture.
function colourfulPicture(): string {
  // The bitmap is 120 by 60, the same as `imageStyle`, so the picture is shown without stretching.
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 60;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // Four bands of 30 fill the 120 width exactly; the third, blue, starts at 2 * 30 = 60.
  ['#e01010', '#10c020', '#1030e0', '#f0c000'].forEach((colour, i) => {
    context.fillStyle = colour;
    context.fillRect(i * 30, 0, 30, 60);
  });
  // PNG is lossless, so the pixels keep the exact band colours, and a data address needs no
  // server.
  return canvas.toDataURL('image/png');
}

function Views() {
  // Null means registration has not finished; an empty list means it finished with no failures and
  // is shown as "failed: 0".
  const [failed, setFailed] = useState<string[] | null>(null);
  // The function itself is passed, so React draws the picture on the first render and keeps the
  // same address afterwards.
  const [picture] = useState(colourfulPicture);
  const [picked, setPicked] = useState(0);
  // The empty dependency list registers the fonts once per mount, not again whenever a picked date
  // redraws the page.
  useEffect(() => {
    registerFontFaces().then(setFailed);
  }, []);
  // Shared by the plain and the greyscale image, which leaves the filter as their one visual
  // difference; the SVG gets no style.
  const imageStyle = { width: 120, height: 60 };
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <LabelView
        id="label"
        getScreen={() => screen}
        Text="Roboto Bold label"
        Font="Roboto"
        FontSize={28}
        style={{ fontSize: 28, fontWeight: 'bold', color: '#202020' }}
      />
      <View testID="icon">
        <Icon IconType="right" IconColor="#00aa77" IconSize={48} />
      </View>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View testID="plain-image">
          <Image id="plain" Picture={picture} Filter="None" style={imageStyle} />
        </View>
        <View testID="grayscale-image">
          <Image id="gray" Picture={picture} Filter="Grayscale" style={imageStyle} />
        </View>
        <View testID="svg-image">
          <Image id="svg" Picture={`${location.origin}/badge.svg`} />
        </View>
      </View>
      <DatePicker
        id="date"
        Visible
        FormatStyle="MMM D, YYYY"
        DatePicked={() => setPicked((count) => count + 1)}
        style={{ fontSize: 18, height: 40, width: 200 }}
      />
      <Text testID="picked">{`picked: ${picked}`}</Text>
      <Text testID="status">{failed === null ? 'registering' : `failed: ${failed.length}`}</Text>
    </View>
  );
}

AppRegistry.registerComponent('Views', () => Views);
AppRegistry.runApplication('Views', { rootTag: document.getElementById('root') });
