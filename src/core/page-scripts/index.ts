import { installScale } from './scale';
import { installSvgShim } from './svg-shim';
import { installTimeAgo } from './time-ago';

// Page-wide scripts: imported first by main.ts so they run once, before the app starts.
installTimeAgo();
installScale();
installSvgShim();
