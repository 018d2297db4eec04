// What the canvas hands its page: the inline page that loads the game framework, and the set-up text built
// from the Canvas's children (stages, sprite classes with their sprites, canvas labels).
import React from 'react';

import { CANVAS_PAGE_SCRIPT } from './pageScript';

export const XY_SCALE_FACTOR = 4;
const DEFAULT_STAGE_SIZE = 300;
const WHITE = 16777215;

export type SceneRecord = Record<string, unknown>;

/** One child of the Canvas as its element carries it: the node's properties with `id`, `type`, `children`. */
export interface CanvasChildProps {
  id?: string;
  type?: string;
  PictureList?: unknown;
  children?: React.ReactNode;
  [property: string]: unknown;
}

/** A picture to fetch: its name and the props of the child that lists it (for the asset lookup). */
export interface ScenePicture {
  name: string;
  props: CanvasChildProps;
}

export interface SceneData {
  stageId?: string;
  stagesInfo: Record<string, SceneRecord>;
  spriteIdToSpriteInfo: Record<string, SceneRecord>;
  labelsInfo: Record<string, SceneRecord>;
  pictures: ScenePicture[];
}

// The runtime props that ride along with a child's properties: none of them belongs in the page (the
// session token and the asset map least of all; the binding manager is not even plain data).
const RUNTIME_PROPS = [
  'children',
  'parentType',
  'onLayout',
  'getScreen',
  'getScreenComponent',
  'getMaximumScreenHeight',
  'propSetter',
  'stateSetter',
  'registerComponentWithScreen',
  'getComponentEventListFunction',
  'receiveCanvasReturnValueMessage',
  'bindingManager',
  'isDndEditor',
  'isDndScreen',
  'isCompanion',
  'jwtToken',
  'assets',
  'selectedComponentId',
  'ref',
  'key',
];

/** The child elements' props, in order; anything that is not an element is skipped. */
export function childPropsOf(children: React.ReactNode): CanvasChildProps[] {
  return React.Children.toArray(children)
    .filter((child): child is React.ReactElement<CanvasChildProps> => React.isValidElement(child))
    .map((child) => child.props);
}

function propertiesOf(props: CanvasChildProps): SceneRecord {
  const record: SceneRecord = {};
  for (const [key, value] of Object.entries(props)) {
    if (!RUNTIME_PROPS.includes(key) && typeof value !== 'function') record[key] = value;
  }
  return record;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** "#RRGGBB" read as the number its digits spell; white when missing or not a number. */
export function colourNumber(colour: unknown): number {
  if (typeof colour !== 'string' || colour === '') return WHITE;
  const value = parseInt(colour.slice(1), 16);
  return Number.isNaN(value) ? WHITE : value;
}

export function stageRecord(props: CanvasChildProps): SceneRecord {
  const record: SceneRecord = {
    BackgroundColor: colourNumber(props.BackgroundColor),
    PictureList: Array.isArray(props.PictureList) ? props.PictureList : [],
    DisplayFormat: props.DisplayFormat,
    ScaleMode: props.ScaleMode,
    StageAlignment: props.StageAlignment,
    Width: props.Width,
    Height: props.Height,
    GravityX: props.GravityX ?? 0,
    GravityY: props.GravityY ?? 200,
    Drawing: props.Drawing,
    DrawingColor: isEmpty(props.DrawingColor) ? '#000000' : props.DrawingColor,
    DrawingWidth: props.DrawingWidth ?? 20,
  };
  if (props.FrameColor !== undefined) record.FrameColor = props.FrameColor === '' ? '#FFFFFF' : props.FrameColor;
  return record;
}

export function labelRecord(props: CanvasChildProps): SceneRecord {
  const record = propertiesOf(props);
  return {
    ...record,
    id: props.id,
    FontSize: record.FontSize ?? 18,
    Color: isEmpty(record.Color) ? '#000000' : record.Color,
    BackgroundColor: isEmpty(record.BackgroundColor) ? '#FFFFFF' : record.BackgroundColor,
  };
}

/** Reads the Canvas's children in order; the first stage is the one the page shows. */
export function readScene(children: React.ReactNode): SceneData {
  const scene: SceneData = { stagesInfo: {}, spriteIdToSpriteInfo: {}, labelsInfo: {}, pictures: [] };
  const seen = new Set<string>();
  for (const child of childPropsOf(children)) {
    const names = Array.isArray(child.PictureList) ? child.PictureList : [];
    for (const name of names) {
      if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
      seen.add(name);
      scene.pictures.push({ name, props: child });
    }
    for (const inner of childPropsOf(child.children)) {
      if (inner.type !== 'Sprite' || inner.id === undefined) continue;
      scene.spriteIdToSpriteInfo[inner.id] = { ...propertiesOf(inner), id: inner.id, ParentId: child.id };
    }
    if (child.id === undefined) continue;
    if (child.type === 'Stage') {
      scene.stagesInfo[child.id] = stageRecord(child);
      scene.stageId ??= child.id;
    } else if (child.type === 'Canvas Label') {
      scene.labelsInfo[child.id] = labelRecord(child);
    }
  }
  return scene;
}

/** A value as script text; `undefined` has no JSON form of its own. */
function literal(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

const stageSide = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : DEFAULT_STAGE_SIZE);

/** The game configuration's plain values; the page's own objects are named in the set-up text. */
export function gameSettings(stage: SceneRecord) {
  const gravity = { x: Number(stage.GravityX) * 0.01, y: Number(stage.GravityY) * 0.01 };
  return {
    width: stageSide(stage.Width) * XY_SCALE_FACTOR,
    height: stageSide(stage.Height) * XY_SCALE_FACTOR,
    gravity,
    mode: stage.ScaleMode === 'SCALE' ? 'FIT' : 'ENVELOP',
  };
}

export interface ScenePictures {
  assetKeysToFiles: Record<string, string>;
  assetFilesExtensions: Record<string, string>;
}

/** The page script followed by the scene's data and the game it starts. */
export function setupScript(scene: SceneData & { stageId: string }, pictures: ScenePictures): string {
  const stage = scene.stagesInfo[scene.stageId];
  const settings = gameSettings(stage);
  const lines = [
    CANVAS_PAGE_SCRIPT,
    `var assetFilesExtensions = ${JSON.stringify(pictures.assetFilesExtensions)};`,
    `var assetKeysToFiles = ${JSON.stringify(pictures.assetKeysToFiles)};`,
    `var spriteIdToSpriteInfo = ${JSON.stringify(scene.spriteIdToSpriteInfo)};`,
    `var stagesInfo = ${JSON.stringify(scene.stagesInfo)};`,
    `var stageId = ${JSON.stringify(scene.stageId)};`,
    `var backgroundAssets = ${JSON.stringify(stage.PictureList)};`,
    `var labelsInfo = ${JSON.stringify(scene.labelsInfo)};`,
    `var displayFormat = ${literal(stage.DisplayFormat)};`,
    `drawingInfoObject.enabled = ${literal(stage.Drawing)};`,
    `drawingInfoObject.radius = ${literal(Number(stage.DrawingWidth) / 2)};`,
    `drawingInfoObject.color = ${literal(stage.DrawingColor)};`,
    `var mode = Phaser.Scale.${settings.mode};`,
    `var align = ${typeof stage.StageAlignment === 'string' ? `Phaser.Scale.Center[${JSON.stringify(stage.StageAlignment)}]` : 'undefined'};`,
    `var config = {
  type: Phaser.CANVAS,
  scale: { mode: mode, autoCenter: align, width: ${settings.width}, height: ${settings.height} },
  physics: {
    default: 'matter',
    matter: { gravity: ${JSON.stringify(settings.gravity)} },
    arcade: { gravity: ${JSON.stringify(settings.gravity)} },
  },
  input: { activePointers: 10 },
  scene: { key: ${JSON.stringify(scene.stageId)}, preload: preload, create: create, update: update },
};`,
    `var game = new Phaser.Game(config);`,
    stage.FrameColor === undefined ? '' : `document.body.style.backgroundColor = ${JSON.stringify(stage.FrameColor)};`,
    `document.body.style.margin = "0px";`,
    'true;',
  ];
  return lines.filter((line) => line !== '').join('\n');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The inline page: only the framework, checked against its digest before it runs. */
export function canvasPage(frameworkUrl: string, integrity: string): string {
  const address = new URL(frameworkUrl, document.baseURI).href;
  // The page has no origin of its own, so the framework is fetched in CORS mode for its digest to be checked.
  return (
    '<!DOCTYPE html><html><head>' +
    `<script src="${attribute(address)}" integrity="${attribute(integrity)}" crossorigin="anonymous"></script>` +
    '</head><body></body></html>'
  );
}
