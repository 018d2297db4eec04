import { render } from '@testing-library/react';
import React from 'react';
import { describe, expect, test } from 'vitest';

import { ENDPOINTS } from '../config/endpoints';
import * as table from './classes';
import { ActivityIndicator } from './ActivityIndicator';
import { Button } from './Button';
import { CanvasWebView } from './CanvasWebView';
import { Checkbox } from './Checkbox';
import { DataViewer } from './dataViewer/DataViewer';
import { classes, getViewClass, VIEW_PIECES } from './classes';
import { DatePicker } from './DatePicker';
import { Figma } from './Figma';
import { Icon } from './Icon';
import { Image } from './Image';
import { LabelView } from './LabelView';
import { ListView } from './ListView';
import { Lottie } from './Lottie';
import { ModuleComponent } from './ModuleComponent';
import { PDFReader } from './PDFReader';
import { Rating } from './Rating';
import { RichTextRenderer } from './richText/RichTextRenderer';
import { ScrollView } from './ScrollView';
import { Slider } from './Slider';
import { Switch } from './Switch';
import { TextInput } from './TextInput';
import { TimePicker } from './TimePicker';
import { AdMobBannerPlaceholder, MapPlaceholder } from './unavailable';
import { Video } from './Video';
import { VideoRecorder } from './VideoRecorder';

describe('the view class table', () => {
  test('"Picker.Item" is one key, never a path into "Picker"', () => {
    // The check for a defined class comes first, because two missing entries would also be equal
    // to each other.
    expect(getViewClass('Picker.Item')).toBeDefined();
    expect(getViewClass('Picker.Item')).toBe(classes['Picker.Item']);
    expect(getViewClass('Picker')).not.toBe(getViewClass('Picker.Item'));
    // `toString` is inherited by every plain object, so a bare `classes[viewType]` would find a
    // function here; the own-property check in `getViewClass` gives undefined instead.
    expect(getViewClass('toString')).toBeUndefined();
    expect(getViewClass('NoSuchView')).toBeUndefined();
  });

  test('a Picker node and its items reach the platform drop-down as they stand', () => {
    const Picker = classes.Picker;
    const Item = classes['Picker.Item'];
    const { container } = render(
      <Picker selectedValue="b" onValueChange={() => undefined}>
        <Item label="Apple" value="a" />
        <Item label="Banana" value="b" />
      </Picker>,
    );
    // The drop-down is a real `select` element in this DOM, so its options and its value can be
    // read straight from it.
    const select = container.querySelector('select')!;
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual(['Apple', 'Banana']);
    // "b" is the second option; a select without a chosen value would fall back to the first, "a",
    // so this proves that `selectedValue` arrives.
    expect(select.value).toBe('b');
  });

  test.each([
    ['ActivityIndicator', ActivityIndicator],
    ['Button', Button],
    ['Text', LabelView],
    ['TextInput', TextInput],
    ['Switch', Switch],
    ['Image', Image],
    ['Checkbox', Checkbox],
    ['Lottie', Lottie],
    ['Module', ModuleComponent],
    ['ScrollView', ScrollView],
    ['MapView', MapPlaceholder],
    ['AdMobBanner', AdMobBannerPlaceholder],
  ])('"%s" is drawn by its own view', (key, view) => {
    expect(getViewClass(key)).toBe(view);
    // A view that is imported directly must have no piece as well, or projects would wait for code
    // that is already there.
    expect(VIEW_PIECES[key]).toBeUndefined();
  });

  test.each([
    ['DatePicker', DatePicker],
    ['TimePicker', TimePicker],
    ['Slider', Slider],
    ['Canvas', CanvasWebView],
    ['TextRich', RichTextRenderer],
    ['PDFReader', PDFReader],
    ['Video', Video],
    ['DataViewer', DataViewer],
    ['Rating', Rating],
    ['Figma', Figma],
    ['Icon', Icon],
    ['ListView', ListView],
    ['VideoRecorder', VideoRecorder],
  ])('"%s" is drawn by its own view, whose code loads on first use', async (key, view) => {
    // `load()` resolves to the class itself, which shows that the loader picks the right export
    // from its module.
    expect(await VIEW_PIECES[key].load()).toBe(view);
    const entry = getViewClass(key);
    // The table entry is the wrapper made by `onDemandComponent`, not the class, even after the
    // piece has loaded. Its display name is the table key, so it can still be told apart by name.
    expect(entry).not.toBe(view);
    expect((entry as { displayName?: string }).displayName).toBe(key);
  });

  test('the table cannot be changed at run time', () => {
    expect(Object.isFrozen(classes)).toBe(true);
  });

  test('the module hands on the storage keys and backend environments', () => {
    expect([table.LOCAL_STORAGE_JWT_KEY_MOBILE, table.APPLE_USER_STORAGE_KEY]).toEqual(['storedJWT', 'appleUserId']);
    expect(table.LOCAL_STORAGE_JWT_KEY_WEB).toBeTruthy();
    expect(table.ENDPOINTS).toBe(ENDPOINTS);
  });
});
