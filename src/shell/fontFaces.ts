import faces from '../../assets/fonts/faces.json';
import { fontRegistry } from '../platform/fonts';

// The program's own faces, bundled as files; names are what styles and getModifiedFontName use.
const FILES = import.meta.glob<string>('../../assets/fonts/*.woff2', { query: '?url', import: 'default', eager: true });
const ICON_FILES = import.meta.glob<string>(
  '../../node_modules/react-native-vector-icons/Fonts/{AntDesign,Ionicons}.ttf',
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
);

export const FONT_FACE_NAMES: readonly string[] = Object.freeze(Object.keys(faces));

function fontFaceSources(): Record<string, string> {
  const sources: Record<string, string> = {};
  for (const [face, file] of Object.entries(faces as Record<string, string>)) {
    const url = FILES[`../../assets/fonts/${file}`];
    if (url) sources[face] = url;
  }
  for (const [path, url] of Object.entries(ICON_FILES)) {
    const family = path.slice(path.lastIndexOf('/') + 1, -'.ttf'.length);
    sources[family] = url;
  }
  return sources;
}

/**
 * Starts registering every face; the caller does not wait. Resolves with the faces that failed,
 * which are left to the system font.
 */
export async function registerFontFaces(): Promise<string[]> {
  const entries = Object.entries(fontFaceSources());
  const results = await Promise.allSettled(entries.map(([face, url]) => fontRegistry.register(face, url)));
  return entries.filter((_, i) => results[i].status === 'rejected').map(([face]) => face);
}
