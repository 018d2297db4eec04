/*
 * Describes the camera component as plain data: one block method without inputs, whose callback
 * receives three values, and the permission entries for each platform.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

/**
 * `arg('Photo', 'String')` therefore carries the block text key `blocks.Camera.Photo`.
 */
const arg = argumentsOf('Camera');

export const CameraDefinition: ComponentTypeDefinition = {
  Type: 'Camera',
  ReactType: 'Camera',
  IsApi: true,
  Category: 'IMAGE',
  Index: 3,
  ...catalogueKeys('camera', { searchTags: true }),
  Permissions: { ios: { usageDescriptions: ['NSCameraUsageDescription'] }, android: { permissions: ['CAMERA'] } },
  BPropTypes: {
    TakePhoto: method([], [arg('Photo', 'String'), arg('DidUserCancel', 'Boolean'), arg('Error', 'String')]),
  },
};
