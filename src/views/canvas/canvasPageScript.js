/* eslint-disable @typescript-eslint/no-unused-vars -- the page's names are its interface: the set-up text and block code use them */
/* eslint-disable @typescript-eslint/no-this-alias -- the framework hands the scene as `this` */
/* global Phaser, assetKeysToFiles, assetFilesExtensions, spriteIdToSpriteInfo, stagesInfo, stageId, labelsInfo, config */
// Runs inside the canvas page. Everything is declared with `var` and `function` at the top level, so that the
// set-up text and the block code injected later (each evaluated on its own) see the same globals.

var XY_SCALE_FACTOR = 4;
/**
 * Label font sizes are multiplied by this in createNewLabel, so a size of 18 is drawn at 72.
 */
var FONT_SCALE_FACTOR = 4;
/**
 * Matter tests categories as bits against a body's mask, so each category is its own power of two.
 * 1 is Matter's default category, which the walls made by `setBounds` keep.
 */
var boundaryCollisionCategory = 1;
var collideAllCollisionCategory = 2;
var passesThroughCollisionCategory = 4;
var defaultCollisionGroup = 0;
/**
 * In Matter, two bodies that share a negative group never collide with each other, whatever their
 * masks say.
 */
var passThroughCollisionGroup = -1;
var defaultCollisionMask = 4294967295;

var idToPhaserObject = {};
var idToHiddenPhaserObject = {};
var idToPhaserLabel = {};
var drawingInfoObject = { enabled: false, color: 0, radius: 10 };
/**
 * For each sprite id, the later-sorting ids it overlapped in the last frame. update compares
 * against it to report only new overlaps.
 */
var collidingIds = {};
var wallCollisionIds = {};
var hasCreateRun = false;
var canvasLoaded = false;
// Set-up places the scene once; later textures (block code may add some) must not place it again.
var scenePlaced = false;
/**
 * Holds the scene, not the game object: preload and create both set it to their `this`.
 */
var phaserGame;
var canvas;
var context;
var backgroundImage;
var drawingImage;
/**
 * The lengths of these three lists are added up in shouldSetupSprites to tell when no picture is
 * outstanding.
 */
var loadedAssetKeys = [];
var errorAssetKeys = [];
var imageAssetKeys = [];

function postMessageToApp(text) {
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  } else {
    window.parent.postMessage(text, '*');
  }
}

function postToApp(message) {
  postMessageToApp(JSON.stringify(message));
}

/**
 * Read at call time, because `config` is declared by the set-up text that follows this script.
 */
function gameWidth() {
  return config.scale.width;
}

function gameHeight() {
  return config.scale.height;
}

/**
 * Keeps textures that are not scene pictures out of the counts that shouldSetupSprites relies on.
 * The own-property check stops a key such as "toString" from matching an inherited member.
 */
function isPicture(key) {
  return Object.prototype.hasOwnProperty.call(assetKeysToFiles, key);
}

/**
 * Creates the drawing surface and starts every picture on one of two paths. Base64 pictures settle
 * later through the texture events, so the listeners are attached before the loop; blob addresses
 * go through the scene's loader, which the framework finishes before it calls create.
 */
function preload() {
  var scene = this;
  phaserGame = scene;
  canvas = scene.textures.createCanvas('canvas', gameWidth(), gameHeight());
  context = canvas.context;
  scene.textures.on('onload', function (key) {
    if (!isPicture(key)) return;
    loadedAssetKeys.push(key);
    setupSprites(scene);
  });
  scene.textures.on('onerror', function (key) {
    if (!isPicture(key)) return;
    errorAssetKeys.push(key);
    setupSprites(scene);
  });
  Object.keys(assetKeysToFiles).forEach(function (name) {
    var content = assetKeysToFiles[name];
    if (String(content).indexOf('blob:') === 0) {
      scene.load.image(name, content);
      // Counted at once rather than on arrival: placement also waits for create, and by then the
      // loader's queue is done.
      imageAssetKeys.push(name);
    } else {
      var kind = assetFilesExtensions[name] === '.svg' ? 'data:image/svg+xml;base64,' : 'data:image/png;base64,';
      scene.textures.addBase64(name, kind + content);
    }
  });
}

/**
 * The last picture may settle before or after this runs, so setupSprites is tried here as well as
 * from the texture events. The flag must be set first, or that attempt would be turned down.
 */
function create() {
  hasCreateRun = true;
  phaserGame = this;
  idToPhaserObject = {};
  createSlime(this);
  setupSprites(this);
}

/**
 * Failed pictures count as settled, so one broken picture does not hold up the scene. With one
 * blob, one loaded and one failed picture, 1 + 1 + 1 matches three keys; with no pictures, 0
 * matches 0 and create places the scene straight away.
 */
function shouldSetupSprites() {
  var settled = loadedAssetKeys.length + errorAssetKeys.length + imageAssetKeys.length;
  return hasCreateRun && !scenePlaced && Object.keys(assetKeysToFiles).length === settled;
}

function setupSprites(scene) {
  if (!shouldSetupSprites()) return;
  scenePlaced = true;
  // Order sets the layering among objects of equal depth: background, then drawing surface, then
  // labels. Sprites get a depth of their own in createNewSprite.
  setUpBackground();
  scene.matter.world.setBounds();
  setupLabels(scene);
  Object.keys(spriteIdToSpriteInfo).forEach(function (id) {
    var info = spriteIdToSpriteInfo[id];
    if (info.StageId !== stageId) return;
    createNewSprite({
      spriteId: info.id,
      parentId: info.ParentId,
      picture: info.PictureSelection,
      height: info.Height * XY_SCALE_FACTOR,
      width: info.Width * XY_SCALE_FACTOR,
      x: info.X * XY_SCALE_FACTOR,
      y: info.Y * XY_SCALE_FACTOR,
      z: info.Z,
      angle: info.Angle,
      alpha: info.Opacity / 100,
      fixedRotation: info.FixedRotation,
      isStatic: info.IsStatic,
      isDraggable: info.IsDraggable,
      passesThrough: info.PassesThrough,
      ignoreGravity: info.IgnoreGravity,
      bounce: info.Bounce,
      leaveTrail: info.LeaveTrail,
      trailColor: info.TrailColor,
      trailWidth: info.TrailWidth,
      stage: info.StageId,
    });
  });
  scene.input.on('pointerdown', function (pointer) {
    postToApp({ type: 'INPUT_DOWN', pointerId: pointer.id });
  });
  scene.matter.add.pointerConstraint({ length: 1, stiffness: 0.6 });
  // Dragging a sprite by a point off its centre can turn it, so its rotation is kept here and put
  // back on release.
  scene.matter.world.on('dragstart', function (body) {
    var sprite = body.gameObject;
    if (sprite) sprite.beforeDragRotation = sprite.rotation;
  });
  // Clearing the velocity on each drag event keeps the sprite from building up speed while it is
  // held.
  scene.matter.world.on('drag', function (body) {
    if (body.gameObject) body.gameObject.setVelocity(0, 0);
  });
  scene.matter.world.on('dragend', function (body) {
    var sprite = body.gameObject;
    if (!sprite) return;
    sprite.setVelocity(0, 0);
    sprite.setAngularVelocity(0);
    // Compared with undefined because a remembered rotation of 0 is valid and must be restored
    // too.
    if (sprite.beforeDragRotation !== undefined) sprite.setRotation(sprite.beforeDragRotation);
    postToApp({ type: 'DROPPED', id: sprite.brivolaneId, parentId: sprite.brivolaneParentId });
  });
  // Posted last, so the sprites and labels are already in their maps when the app hears of it.
  if (!canvasLoaded) {
    postToApp({ type: 'CANVAS_LOADS' });
    canvasLoaded = true;
  }
}

function setUpBackground() {
  var stage = stagesInfo[stageId];
  var pictures = stage.PictureList || [];
  phaserGame.cameras.main.setBackgroundColor(stage.BackgroundColor);
  backgroundImage = phaserGame.add.image(gameWidth() / 2, gameHeight() / 2, pictures[0]);
  drawingImage = phaserGame.add.image(gameWidth() / 2, gameHeight() / 2, 'canvas');
  // A stage without a format arrives without the key, since JSON drops undefined values. The
  // default is written back to the stage record, where later readers find it.
  if (stage.DisplayFormat === undefined) stage.DisplayFormat = 'SCALE';
  scaleBackground(stage.DisplayFormat);
}

/**
 * STRETCH fills the game and ignores proportions; SCALE fits the whole picture inside. In a 1200
 * by 800 game, a 400 by 400 picture has ratio 1, above 0.67, and becomes 800 by 800; a 600 by 300
 * one becomes 1200 by 600. Any other format leaves the picture at its own size.
 */
function scaleBackground(format) {
  var width = gameWidth();
  var height = gameHeight();
  if (format === 'STRETCH') {
    backgroundImage.setDisplaySize(width, height);
  } else if (format === 'SCALE') {
    var ratio = backgroundImage.height / backgroundImage.width;
    if (ratio > height / width) backgroundImage.setDisplaySize(height / ratio, height);
    else backgroundImage.setDisplaySize(width, width * ratio);
  }
}

function setupLabels(scene) {
  Object.keys(labelsInfo).forEach(function (id) {
    var info = labelsInfo[id];
    if (info.StageId !== stageId) return;
    createNewLabel({
      labelId: info.id,
      x: info.X * XY_SCALE_FACTOR,
      y: info.Y * XY_SCALE_FACTOR,
      text: info.Text,
      fontSize: info.FontSize,
      textColor: info.Color,
      bgColor: info.BackgroundColor,
      stage: info.StageId,
    });
  });
}

function createNewSprite(info) {
  var source = phaserGame.textures.get(info.picture).getSourceImage();
  var sprite = phaserGame.matter.add.image(info.x, info.y, info.picture);
  // Keeps the pointer constraint from picking up sprites that are not draggable.
  sprite.body.ignorePointer = !info.isDraggable;
  idToPhaserObject[info.spriteId] = sprite;
  sprite.brivolaneId = info.spriteId;
  sprite.brivolaneParentId = info.parentId;
  // The scale is the wanted size over the picture's own size: a 100 pixel wide picture shown 400
  // wide gets 4.
  sprite.setScale(info.width / source.width, info.height / source.height);
  sprite.setInteractive();
  // No surface, air or static friction, so a moving sprite does not slow down by itself.
  sprite.setFriction(0, 0, 0);
  if (info.isStatic) sprite.setStatic(true);
  sprite.setAngle(info.angle);
  sprite.setAlpha(info.alpha);
  sprite.leaveTrail = info.leaveTrail;
  sprite.trailColor = info.trailColor;
  sprite.trailWidth = info.trailWidth;
  sprite.stageId = info.stage;
  sprite.lastX = undefined;
  sprite.lastY = undefined;
  // A missing or zero Z gives depth 1 and a Z of 3 gives 4, which lifts these sprites above the
  // background, drawing and labels at the default depth 0.
  sprite.setDepth(info.z ? Number(info.z) + 1 : 1);
  if (info.fixedRotation) sprite.setFixedRotation();
  sprite.on('pointerdown', function () {
    postToApp({ type: 'inputDown', id: info.spriteId, parentId: info.parentId });
  });
  // The mask admits only category 1, so these sprites still hit the walls but not ordinary sprites
  // (2 & 1 is 0), and the shared negative group separates them from one another. This concerns
  // physics only: update works from geometry and still posts COLLIDE_SPRITE for them.
  if (info.passesThrough) {
    sprite.setCollisionGroup(passThroughCollisionGroup);
    sprite.setCollisionCategory(passesThroughCollisionCategory);
    sprite.setCollidesWith([boundaryCollisionCategory]);
  } else {
    sprite.setCollisionCategory(collideAllCollisionCategory);
  }
  if (info.ignoreGravity) sprite.setIgnoreGravity(true);
  // Bounce is a percentage: 50 becomes 0.5, and a missing value becomes 0.
  sprite.setBounce((info.bounce || 0) / 100);
  return sprite;
}

/** One backslash and "n" is a line break; a longer run of backslashes before "n" gives one of them up. */
function unescapeLabelText(text) {
  return String(text).replace(/(\\+)n/g, function (_match, slashes) {
    return slashes.length === 1 ? '\n' : slashes.slice(1) + 'n';
  });
}

function createNewLabel(info) {
  // Missing text is replaced before conversion, as String would otherwise show the word
  // "undefined" or "null".
  var text = info.text === undefined || info.text === null ? '' : unescapeLabelText(info.text);
  var label = phaserGame.add.text(info.x, info.y, text, { fontFamily: 'Arial' });
  idToPhaserLabel[info.labelId] = label;
  label.setFontSize(info.fontSize * FONT_SCALE_FACTOR);
  label.setColor(info.textColor);
  label.setBackgroundColor(info.bgColor);
  label.stageId = info.stage;
  return label;
}

function getPhaserObjectById(id) {
  return idToPhaserObject[id] || idToPhaserLabel[id];
}

/**
 * Only drops the map entry; the object itself is not destroyed. A sprite taken out is no longer
 * visited by update, so its trail and collision messages stop.
 */
function removePhaserObjectById(id) {
  if (idToPhaserObject[id]) delete idToPhaserObject[id];
  else delete idToPhaserLabel[id];
}

function setHiddenPhaserObjectById(id, object) {
  idToHiddenPhaserObject[id] = object;
}

function getHiddenPhaserObjectById(id) {
  return idToHiddenPhaserObject[id];
}

/**
 * The radius of the circle that encloses the sprite at any angle; about 70.7 for a 100 by 100
 * sprite.
 */
function halfDiagonal(sprite) {
  var w = sprite.displayWidth / 2;
  var h = sprite.displayHeight / 2;
  return Math.sqrt(h * h + w * w);
}

/**
 * The circle test cheaply rules out distant pairs before the exact polygon test. Two 100 by 100
 * sprites need no corner work once their centres are about 141.4 apart.
 */
function spritesOverlap(a, b) {
  var distance = Math.sqrt((a.x - b.x) * (a.x - b.x) + (a.y - b.y) * (a.y - b.y));
  if (distance >= halfDiagonal(a) + halfDiagonal(b)) return false;
  return doPolygonsIntersect(getCornerPointsForSprite(a), getCornerPointsForSprite(b));
}

/**
 * Compares each pair of sprites once per frame. Sorting the ids gives a pair the same order in
 * every frame, so an overlap is always filed under the id that sorts first and can be looked up
 * there next time.
 */
function update() {
  var ids = Object.keys(idToPhaserObject).sort();
  var overlaps = {};
  for (var i = 0; i < ids.length; i++) {
    var sprite = idToPhaserObject[ids[i]];
    handleSpriteTrail(sprite);
    for (var j = i + 1; j < ids.length; j++) {
      var other = idToPhaserObject[ids[j]];
      if (!spritesOverlap(sprite, other)) continue;
      overlaps[ids[i]] = overlaps[ids[i]] || [];
      if (overlaps[ids[i]].indexOf(ids[j]) < 0) overlaps[ids[i]].push(ids[j]);
      var before = collidingIds[ids[i]];
      if (!before || before.indexOf(ids[j]) < 0) {
        postToApp({
          type: 'COLLIDE_SPRITE',
          collideeA: sprite.brivolaneId,
          collideeAParent: sprite.brivolaneParentId,
          collideeB: other.brivolaneId,
          collideeBParent: other.brivolaneParentId,
        });
      }
    }
    testWalls(ids[i], sprite);
  }
  // Replaced as a whole, so a pair that has parted is forgotten and posts again when it next
  // meets.
  collidingIds = overlaps;
}

/**
 * Lists each wall once, in the order the corners reach them. A corner exactly on the border counts
 * as touching.
 */
function wallsTouched(corners, width, height) {
  var walls = [];
  corners.forEach(function (point) {
    if (point.x <= 0 && walls.indexOf('LEFT') < 0) walls.push('LEFT');
    if (point.y <= 0 && walls.indexOf('TOP') < 0) walls.push('TOP');
    if (point.x >= width && walls.indexOf('RIGHT') < 0) walls.push('RIGHT');
    if (point.y >= height && walls.indexOf('BOTTOM') < 0) walls.push('BOTTOM');
  });
  return walls;
}

/**
 * Posts only walls that were not touched in the previous frame, so a sprite resting against a wall
 * reports it once.
 */
function testWalls(id, sprite) {
  var now = wallsTouched(getCornerPointsForSprite(sprite), gameWidth(), gameHeight());
  var before = wallCollisionIds[id] || [];
  now.forEach(function (edge) {
    if (before.indexOf(edge) < 0) {
      postToApp({ type: 'COLLIDE_EDGE', id: sprite.brivolaneId, parentId: sprite.brivolaneParentId, edge: edge });
    }
  });
  wallCollisionIds[id] = now;
}

/**
 * Turns the four corner offsets about the sprite's centre. They must stay in order around the
 * outline, because doPolygonsIntersect treats neighbours as edges. A 100 by 40 sprite at (0, 0)
 * turned by 90 degrees has its first offset (-50, 20) moved to (-20, -50).
 */
function getCornerPointsForSprite(sprite) {
  var x = sprite.x;
  var y = sprite.y;
  var w = sprite.displayWidth;
  var h = sprite.displayHeight;
  var radians = (sprite.angle * Math.PI) / 180;
  var cos = Math.cos(radians);
  var sin = Math.sin(radians);
  return [
    [-w / 2, h / 2],
    [w / 2, h / 2],
    [w / 2, -h / 2],
    [-w / 2, -h / 2],
  ].map(function (offset) {
    var dx = offset[0];
    var dy = offset[1];
    return { x: dx * cos - dy * sin + x, y: dx * sin + dy * cos + y };
  });
}

function projectionRange(points, normal) {
  var least = Infinity;
  var greatest = -Infinity;
  points.forEach(function (point) {
    var value = normal.x * point.x + normal.y * point.y;
    if (value < least) least = value;
    if (value > greatest) greatest = value;
  });
  return { least: least, greatest: greatest };
}

/**
 * Separating axis test, valid for convex polygons only: if the projections onto some edge's normal
 * leave a gap, the shapes are apart. The comparison is strict, so shapes that just touch
 * intersect. Normals need no unit length, as both ranges are stretched alike.
 */
function doPolygonsIntersect(a, b) {
  var polygons = [a, b];
  for (var p = 0; p < polygons.length; p++) {
    var polygon = polygons[p];
    for (var i = 0; i < polygon.length; i++) {
      var point = polygon[i];
      var next = polygon[(i + 1) % polygon.length];
      var normal = { x: next.y - point.y, y: point.x - next.x };
      var rangeA = projectionRange(a, normal);
      var rangeB = projectionRange(b, normal);
      if (rangeA.greatest < rangeB.least || rangeB.greatest < rangeA.least) return false;
    }
  }
  return true;
}

/**
 * Joins the last position to the present one, or draws a single dot when there is none. A last
 * coordinate of exactly 0 also counts as none. A sprite at rest adds no dots after the first.
 */
function handleSpriteTrail(sprite) {
  if (!sprite.leaveTrail) return;
  var radius = sprite.trailWidth / 2;
  var hasLastPoint = sprite.lastX !== undefined && sprite.lastY !== undefined;
  if (hasLastPoint && sprite.lastX !== 0 && sprite.lastY !== 0) {
    connectPoints(sprite.trailColor, radius, sprite.lastX, sprite.lastY, sprite.x, sprite.y);
  } else {
    context.fillStyle = sprite.trailColor;
    fillCircle(sprite.x, sprite.y, radius);
  }
  sprite.lastX = sprite.x;
  sprite.lastY = sprite.y;
}

/**
 * The stage record is read on every event, so a change to its drawing settings applies from the
 * next pointer event.
 */
function createSlime(scene) {
  scene.input.on('pointerdown', function (pointer) {
    var stage = stagesInfo[stageId];
    if (!stage || !stage.Drawing) return;
    context.fillStyle = stage.DrawingColor;
    fillCircle(pointer.x, pointer.y, stage.DrawingWidth / 2);
  });
  scene.input.on('pointermove', function (pointer) {
    var stage = stagesInfo[stageId];
    if (!stage || !stage.Drawing) return;
    // Skips a mouse that only hovers; touch pointers pass without being down.
    if (!pointer.wasTouch && !pointer.isDown) return;
    connectPoints(
      stage.DrawingColor,
      stage.DrawingWidth / 2,
      pointer.prevPosition.x,
      pointer.prevPosition.y,
      pointer.x,
      pointer.y,
    );
  });
}

/**
 * Steps one pixel at a time along the longer axis and by a fraction along the other. The end point
 * is not drawn; a following segment begins there.
 */
function connectPoints(color, radius, oldX, oldY, newX, newY) {
  var x = Math.round(oldX);
  var y = Math.round(oldY);
  var toX = Math.round(newX);
  var toY = Math.round(newY);
  var distanceX = Math.abs(toX - x);
  var distanceY = Math.abs(toY - y);
  var directionX = toX < x ? -1 : 1;
  var directionY = toY < y ? -1 : 1;
  var steps;
  var stepX;
  var stepY;
  if (distanceX > distanceY) {
    steps = distanceX;
    stepX = directionX;
    stepY = (distanceY / distanceX) * directionY;
  } else {
    steps = distanceY;
    stepY = directionY;
    // distanceY is the larger here, so 0 means both are 0; the check avoids dividing 0 by 0.
    stepX = distanceY === 0 ? 0 : (distanceX / distanceY) * directionX;
  }
  context.fillStyle = color;
  for (var i = 0; i < steps; i++) {
    fillCircle(x, y, radius);
    x += stepX;
    y += stepY;
  }
}

function fillCircle(x, y, radius) {
  // Without a new path, each fill would paint the earlier circles again.
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.closePath();
  context.fill();
}
