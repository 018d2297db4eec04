// The designer's picture for a component that has no content to show yet.
import { Image } from 'react-native';

import groupPicture from '../../images/viewIconGroupPlaceholder.png';
import lottiePicture from '../../images/viewIconLottie.png';
import videoPicture from '../../images/viewIconVideoPlaceholder.png';
import webViewPicture from '../../images/viewIconWebViewPlaceholder.png';
import { WebViewerDefinition } from '../library/definitions/webViewer';

/**
 * Keyed by component type. The web viewer's key is taken from its definition, so it follows that
 * type name.
 */
export const PLACEHOLDER_PICTURES: Readonly<Record<string, string>> = {
  Lottie: lottiePicture,
  [WebViewerDefinition.Type]: webViewPicture,
  Video: videoPicture,
  Group: groupPicture,
};

export function ComponentPlaceholder({ type }: { type?: unknown }) {
  // The own-key check keeps a type such as "toString" from finding an inherited member; like a
  // missing or non-string type, it gives undefined, and the component then draws nothing.
  const picture =
    typeof type === 'string' && Object.hasOwn(PLACEHOLDER_PICTURES, type) ? PLACEHOLDER_PICTURES[type] : undefined;
  if (!picture) return null;
  return (
    <Image
      testID="component-placeholder"
      source={{ uri: picture }}
      resizeMode="contain"
      style={{ width: '100%', height: '100%' }}
    />
  );
}
