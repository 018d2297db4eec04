/*
 * Asks whether the user likes the app and turns the answer into a stored record and a tracking
 * event. `RateModal` first lets `checkIfShouldAsk` read the user's record; if a question is due,
 * the buttons lead on to a rating or a feedback dialog, or straight to `storeAskToRateData`, where
 * the answers end up. That record in turn decides the next check. The dialogs work through
 * callbacks, so `RateModal` resolves without waiting for an answer, and the `Asker` passed along
 * carries the user and the tracker.
 */
import { Alert } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { Linking } from '../../platform/links';
import { storeRating } from '../../platform/storeRating';
import { errorProperties } from '../analytics/companionTracking';
import type { CompanionTracking } from '../analytics/companionTracking';
import {
  COMPANION_APPLICATION_ID,
  COMPANION_IOS_STORE_ID,
  COMPANION_PLAY_STORE_URL,
  MOBILE_APP_PAGE_URL,
  SUPPORT_MAIL_ADDRESS,
} from '../../config';
import { getVersionNumber } from '../utils';

const ASK_AGAIN_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Leaving a dialog without pressing a button would run no handler and store nothing, so the
 * question would come back at the next check.
 */
const NOT_CANCELABLE = { cancelable: false };

export type LikeOurApp = 'Yes' | 'No' | 'Ask me later';
export type ShareWhy = 'No' | 'Yes';
export type RateAnswer = 'Play Store' | 'Ask me later' | 'Cancel';

/** What the prompt remembers per user, under "Rate-" and the user's id. */
export interface RateRecord {
  /**
   * Taken when the answer is stored, not when the question appears; the 30 days count from here.
   */
  lastTimeAsk: number;
  likeOurApp: LikeOurApp;
  shareWhy?: ShareWhy;
  /**
   * Set only on the "Yes" path, as `shareWhy` is only on the "No" path.
   */
  rate?: RateAnswer;
  shouldNotAskAgain?: boolean;
  versionNumber: number;
  userId: string;
}

export function rateStorageKey(userId: string): string {
  return `Rate-${userId}`;
}

/** True stops the prompt; absent after "Ask me later" at the first question. */
export function shouldNotAskAgainFor(likeOurApp: LikeOurApp, rate?: RateAnswer): boolean | undefined {
  if (likeOurApp === 'No') return true;
  // "Play Store" and "Cancel" give true and end the prompt for good; "Ask me later" gives false,
  // which leaves the time limit to decide.
  if (rate !== undefined) return rate !== 'Ask me later';
  return undefined;
}

interface Asker {
  track: CompanionTracking;
  email?: string | null;
  userId: string;
}

export async function checkIfShouldAsk({ track, email, userId }: Asker): Promise<boolean> {
  try {
    const stored = await keyValueStore.getItem(rateStorageKey(userId));
    if (stored == null) return true;
    const record = JSON.parse(stored) as Partial<RateRecord> | null;
    // Checked before the time, so a final answer holds however old the record is.
    if (record?.shouldNotAskAgain === true) return false;
    if (typeof record?.lastTimeAsk === 'number') return Date.now() > record.lastTimeAsk + ASK_AGAIN_AFTER_MS;
    // A record with neither flag nor time, or a stored `null`, cannot tell when to ask again, so
    // the user is left alone.
    return false;
  } catch (error) {
    void track('Error Getting Rate Data In Companion', email, errorProperties(error));
    return false;
  }
}

export async function storeAskToRateData(
  { track, email, userId }: Asker,
  likeOurApp: LikeOurApp,
  shareWhy?: ShareWhy,
  rate?: RateAnswer,
): Promise<void> {
  // The optional fields are added below only when they have a value, so the tracked properties
  // hold no undefined entries for them.
  const record: RateRecord = { lastTimeAsk: Date.now(), likeOurApp, versionNumber: getVersionNumber(), userId };
  if (shareWhy !== undefined) record.shareWhy = shareWhy;
  if (rate !== undefined) record.rate = rate;
  const shouldNotAskAgain = shouldNotAskAgainFor(likeOurApp, rate);
  if (shouldNotAskAgain !== undefined) record.shouldNotAskAgain = shouldNotAskAgain;
  try {
    await keyValueStore.setItem(rateStorageKey(userId), JSON.stringify(record));
  } catch {
    // The earlier record stays in force; the answers are still reported.
  }
  void track('Companion Rating Popup', email, { ...record });
}

function askToRate(asker: Asker): void {
  Alert.alert(
    '',
    'If you like our app, please take a moment to rate it in the Play Store.',
    [
      {
        text: 'Play Store',
        onPress: () => {
          void storeRating
            .rate({
              AppleAppID: COMPANION_IOS_STORE_ID,
              GooglePackageName: COMPANION_APPLICATION_ID,
              OtherAndroidURL: COMPANION_PLAY_STORE_URL,
              preferredAndroidMarket: 'google',
              preferInApp: false,
              openAppStoreIfInAppFails: true,
              fallbackPlatformURL: MOBILE_APP_PAGE_URL,
            })
            .catch(() => false)
            .then((success) => {
              // A rejected request was turned into false above, so only a success is recorded;
              // otherwise the user can be asked again at the next check.
              if (success) return storeAskToRateData(asker, 'Yes', undefined, 'Play Store');
            });
        },
      },
      { text: 'Ask me later', onPress: () => void storeAskToRateData(asker, 'Yes', undefined, 'Ask me later') },
      { text: 'Cancel', onPress: () => void storeAskToRateData(asker, 'Yes', undefined, 'Cancel') },
    ],
    NOT_CANCELABLE,
  );
}

async function sendFeedbackMail({ track, email }: Asker): Promise<void> {
  const address = `mailto:${SUPPORT_MAIL_ADDRESS}?subject=Feedback On Brivolane Live App`;
  try {
    // Thrown so that an address no app can open takes the same reporting path as a failing
    // `openURL`.
    if (!(await Linking.canOpenURL(address))) throw new Error('Provided URL can not be handled');
    await Linking.openURL(address);
  } catch (error) {
    void track('Error Asking Feedback In Companion', email, {
      ...errorProperties(error),
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

function askForFeedback(asker: Asker): void {
  Alert.alert(
    '',
    'Can you please share why?',
    [
      { text: 'No', onPress: () => void storeAskToRateData(asker, 'No', 'No') },
      {
        text: 'Yes',
        onPress: () => {
          // `sendFeedbackMail` catches its own errors, so the answers are stored whether or not a
          // mail opened.
          void sendFeedbackMail(asker).then(() => storeAskToRateData(asker, 'No', 'Yes'));
        },
      },
    ],
    NOT_CANCELABLE,
  );
}

/** Asks, now and then, whether the author likes the companion; resolves once it decided or the first question shows. */
export async function RateModal(
  _version: string,
  track: CompanionTracking,
  email: string | null | undefined,
  userId: string,
): Promise<void> {
  const asker: Asker = { track, email, userId };
  if (!(await checkIfShouldAsk(asker))) return;
  Alert.alert(
    '',
    'Do you like our app?',
    [
      { text: 'Yes', onPress: () => askToRate(asker) },
      { text: 'Ask me later', onPress: () => void storeAskToRateData(asker, 'Ask me later') },
      { text: 'No', onPress: () => askForFeedback(asker) },
    ],
    NOT_CANCELABLE,
  );
}
