/*
 * Declares a map's properties, methods and events as plain data; no map logic runs here. Methods
 * list the inputs of a block, and events list the values they deliver. Some blocks exist in two
 * forms, such as `onPress` and `onPressV2`, under separate names and with their own argument
 * lists, so a project that uses the older form still finds it.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { argumentsOf, catalogueKeys, event, method, propertyLabel } from './definitionHelpers';

/**
 * Repeats the `Type` text below, so the two change together.
 */
const arg = argumentsOf('Map');
/**
 * Prefixes a key with the map's namespace: `tooltip('delete-all-markers-tooltip')` gives
 * `components.map.delete-all-markers-tooltip`.
 */
const tooltip = (key: string) => `components.map.${key}`;
/**
 * A function, so `arg` runs again for each block that takes a latitude. The marker methods and the
 * V2 press events share this name and type through it.
 */
const lat = () => arg('latitude', 'Number');
/**
 * Goes directly after `lat()` wherever it is used: `onPressV2` lists latitude, longitude,
 * positionX, positionY, in that order.
 */
const lng = () => arg('longitude', 'Number');

// A map of the builder's catalogue. The program has no map view: the type's blocks and properties are
// carried for the editor and for projects that hold one, and nothing draws it here.
export const MapDefinition: ComponentTypeDefinition = {
  Type: 'Map',
  ReactType: 'MapView',
  Category: 'USER_INTERFACE',
  DnDCategory: 'EMBED',
  Index: 17,
  ...catalogueKeys('map', { searchTags: true }),
  BPropTypes: {
    Latitude: BPropTypes.number.core().translatePropertyLabel(propertyLabel('Latitude')),
    Longitude: BPropTypes.number.core().translatePropertyLabel(propertyLabel('Longitude')),
    Zoom: BPropTypes.number.core().translatePropertyLabel(propertyLabel('Zoom')),
    geoJsonFile: BPropTypes.fileName.core(),
    addMarker: method([lat(), lng(), arg('title', 'String'), arg('description', 'String'), arg('pinColor', 'String')]),
    addIconMarker: method([
      lat(),
      lng(),
      arg('title', 'String'),
      arg('description', 'String'),
      arg('markerIcon', 'String'),
    ]),
    addPolyline: method([arg('coordinate', 'Any'), arg('strokeColor', 'String'), arg('strokeWidth', 'Number')]),
    addPolygon: method([
      arg('coordinate', 'Any'),
      arg('strokeColor', 'String'),
      arg('fillColor', 'String'),
      arg('strokeWidth', 'Number'),
    ]),
    addGeoJSON: method([arg('geoJsonData', 'Any')]),
    deleteAllMarkers: method().tooltipTranslationKey(tooltip('delete-all-markers-tooltip-deprecated')),
    deleteAllMarkersV2: method().tooltipTranslationKey(tooltip('delete-all-markers-tooltip')),
    deleteAllPolygons: method().tooltipTranslationKey(tooltip('delete-all-polygons-tooltip')),
    deleteAllPolylines: method().tooltipTranslationKey(tooltip('delete-all-polylines-tooltip')),
    deleteAllGeoJSONs: method().tooltipTranslationKey(tooltip('delete-all-geojson-tooltip')),
    onMapReady: event(),
    onUserLocationChange: event([arg('coordinate', 'Any')]),
    onPress: event([arg('coordinate', 'Any')]),
    onPressV2: event([lat(), lng(), arg('positionX', 'Number'), arg('positionY', 'Number')]),
    onLongPress: event([arg('coordinate', 'Any')]),
    onLongPressV2: event([lat(), lng(), arg('positionX', 'Number'), arg('positionY', 'Number')]),
    onMarkerPress: event([arg('event', 'Any')]),
    onCalloutPress: event([arg('event', 'Any')]),
    ...PositioningPropTypes.entries,
  },
};
