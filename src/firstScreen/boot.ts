// The page's first script, inline in it: the first screen before the app's code arrives.
import { bootFirstScreen } from './bootFirstScreen';

bootFirstScreen();
