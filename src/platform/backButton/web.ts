import { BackHandlerStack } from './handlers';

// A browser page has no hardware back button: handlers are kept with the same contract, and no press arrives.
export const webBackButton = new BackHandlerStack();
