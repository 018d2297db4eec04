// Service classes that only some projects use are pieces, loaded before the project is drawn when one of its
// service components has their class table key. Cheap, common ones (timer, local storage) stay in the class
// table: a piece would cost their projects a round trip before the first screen for a kilobyte or two. Those that screen methods also reach (sound, location, media
// upload, image recognition) declare their block-code rule beside those methods.
import type { AirtableX } from '../library/AirtableX';
import type { LocalTable } from '../library/LocalTable';
import type { OasisWeb3 } from '../library/OasisWeb3';
import { neededWhen, onDemand } from '../library/onDemand';
import type { OnDemand, ProjectContent } from '../library/onDemand';
import type { ApiComponents, ComponentNode } from '../model/types';
import { API_CONTAINER, MODULE_TYPE_PREFIX } from '../model/types';
import type { Accelerometer } from './Accelerometer';
import type { BluetoothLowEnergy } from './BluetoothLowEnergy';
import type { Cloudinary } from './Cloudinary';
import type { Geo } from './Geo';
import type { Gyroscope } from './Gyroscope';
import type { ImageRecognizer } from './ImageRecognizer';
import type { Magnetometer } from './Magnetometer';
import type { OpenAIServices } from './OpenAIServices';
import type { Share } from './Share';
import type { SoundX } from './SoundX';
import type { Web } from './Web';

export const MODULE_CLASS_KEY = 'Module';

/** The class table key of a node: "Module" for module instances, else its react type, else its type. */
export function apiClassKeyOf(node: Pick<ComponentNode, 'type' | 'reactType'>): string | undefined {
  if (typeof node.type === 'string' && node.type.includes(MODULE_TYPE_PREFIX)) return MODULE_CLASS_KEY;
  return node.reactType || node.type;
}

// Each loader names its own module, so each class is a chunk of its own (shared code gets a shared chunk).
export const ACCELEROMETER = onDemand('accelerometer', async () => (await import('./Accelerometer')).Accelerometer);
export const AIRTABLE = onDemand('spreadsheet service', async () => (await import('../library/AirtableX')).AirtableX);
export const BLUETOOTH = onDemand(
  'bluetooth service',
  async () => (await import('./BluetoothLowEnergy')).BluetoothLowEnergy,
);
export const CLOUDINARY = onDemand('media upload service', async () => (await import('./Cloudinary')).Cloudinary);
export const GEO = onDemand('location service', async () => (await import('./Geo')).Geo);
export const GYROSCOPE = onDemand('gyroscope', async () => (await import('./Gyroscope')).Gyroscope);
export const IMAGE_RECOGNIZER = onDemand(
  'image recognizer',
  async () => (await import('./ImageRecognizer')).ImageRecognizer,
);
export const LOCAL_TABLE = onDemand(
  'local table service',
  async () => (await import('../library/LocalTable')).LocalTable,
);
export const MAGNETOMETER = onDemand('magnetometer', async () => (await import('./Magnetometer')).Magnetometer);
export const OASIS_WEB3 = onDemand('wallet service', async () => (await import('../library/OasisWeb3')).OasisWeb3);
export const OPENAI = onDemand('AI service', async () => (await import('./OpenAIServices')).OpenAIServices);
export const SHARE = onDemand('share service', async () => (await import('./Share')).Share);
export const SOUND = onDemand('sound service', async () => (await import('./SoundX')).SoundX);
export const WEB = onDemand('web request service', async () => (await import('./Web')).Web);

type ServiceClassPiece = OnDemand<
  | typeof Accelerometer
  | typeof AirtableX
  | typeof BluetoothLowEnergy
  | typeof Cloudinary
  | typeof Geo
  | typeof Gyroscope
  | typeof ImageRecognizer
  | typeof LocalTable
  | typeof Magnetometer
  | typeof OasisWeb3
  | typeof OpenAIServices
  | typeof Share
  | typeof SoundX
  | typeof Web
>;

/** Class table key -> the piece holding its class. */
export const SERVICE_CLASS_PIECES: Readonly<Record<string, ServiceClassPiece>> = {
  Accelerometer: ACCELEROMETER,
  AirtableX: AIRTABLE,
  BluetoothLowEnergy: BLUETOOTH,
  Cloudinary: CLOUDINARY,
  Geo: GEO,
  Gyroscope: GYROSCOPE,
  ImageRecognizer: IMAGE_RECOGNIZER,
  LocalTable: LOCAL_TABLE,
  Magnetometer: MAGNETOMETER,
  OasisWeb3: OASIS_WEB3,
  OpenAIServices: OPENAI,
  Share: SHARE,
  SoundX: SOUND,
  Web: WEB,
};

/** The piece under that key; own keys only. */
export function serviceClassPieceFor(key: string | undefined): ServiceClassPiece | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(SERVICE_CLASS_PIECES, key)) return undefined;
  return SERVICE_CLASS_PIECES[key];
}

/** The class table keys of the nodes the manager would construct: the project's and its added modules'. */
export function serviceClassKeysIn(content: ProjectContent): Set<string> {
  const keys = new Set<string>();
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    const { id, isModal, children } = node as ComponentNode;
    if (id !== API_CONTAINER && !isModal) {
      const key = apiClassKeyOf(node as ComponentNode);
      if (typeof key === 'string') keys.add(key);
    }
    if (Array.isArray(children)) children.forEach(walk);
  };
  const walkContainer = (apiComponents: ApiComponents | null | undefined) => walk(apiComponents?.[API_CONTAINER]);
  walkContainer(content.apiComponents);
  for (const module of content.modulesAddedToProject ?? []) walkContainer(module.apiComponents);
  return keys;
}

// The rules of one project share one walk.
const keysOfContent = new WeakMap<ProjectContent, Set<string>>();
function keysOf(content: ProjectContent): Set<string> {
  let keys = keysOfContent.get(content);
  if (!keys) keysOfContent.set(content, (keys = serviceClassKeysIn(content)));
  return keys;
}

for (const [key, piece] of Object.entries(SERVICE_CLASS_PIECES)) {
  neededWhen((content) => keysOf(content).has(key), piece);
}
