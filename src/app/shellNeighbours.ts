import { accountNeighbours } from '../account/controllers/accountNeighbours';
import { httpNotices } from '../services/http/httpNotices';
import { showErrorToast } from '../ui/toast';

import { demoSurveyGate } from './memberAppLoader';

/*
 * What the first screens (the splash and sign-in) need of the rest of the app before the
 * member screens' code has arrived; every other feature is wired in ./neighbours, which
 * comes with that code.
 */

accountNeighbours.provide({ demoSurveyGate });

// The HTTP service reports the server's message for a rejected request; it shows as the error toast.
httpNotices.subscribe((message) => showErrorToast(message));
