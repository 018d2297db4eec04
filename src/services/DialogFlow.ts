import { ASSISTANT_UNAVAILABLE, unavailableService } from './unavailableServices';

// The conversation service is not offered: each of its blocks answers that through its callback.
export class DialogFlow extends unavailableService('Assistant', ASSISTANT_UNAVAILABLE) {}
