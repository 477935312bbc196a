// The page's script. It imports nothing of the app statically, so that it runs as soon as it
// has arrived: the code of the start expected (the signed-in area's or the sign-in page's) is
// then fetched right after the app's (see signed_in_start.ts), and the app's code, which the
// page preloads, runs.
import { preloadExpectedStart } from './signed_in_start';

void preloadExpectedStart();
void import('./main');
