import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { insideFrame } from './src/platform/framing';

// The app starts only as a window's own page. Framed (a gateway sending the customer back to the app's
// address inside its checkout frame), a second app would run on the first one's storage and window.
if (!insideFrame()) registerRootComponent(main());
