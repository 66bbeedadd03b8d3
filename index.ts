// The entry: the background push handler first, then the root under "VendaroBuyer".
import 'expo';
import { quietKnownNavigationNotices } from './src/app/navigationNotices';
import { registerBackgroundHandler } from './src/app/pushIntake';
import { registerRoot } from './src/app/register';
import { keepSplashUp } from './src/platform/splash';

quietKnownNavigationNotices();
keepSplashUp();
registerBackgroundHandler();
registerRoot();
